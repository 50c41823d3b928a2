export {
  Button,
  type ButtonPreset,
  type ButtonSize,
  type ButtonTone,
} from './Button';
export { GateScreen } from './GateScreen';
export { Logo } from './Logo';
export { ScreenHeader } from './ScreenHeader';
