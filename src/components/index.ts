export {
  Button,
  type ButtonPreset,
  type ButtonSize,
  type ButtonTone,
} from './Button';
export { Logo } from './Logo';
export { ScreenHeader } from './ScreenHeader';
