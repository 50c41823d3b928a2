export { BackButton } from './BackButton';
export { Switch } from './Switch';
export { appBackground, colors, getColor, theme } from './theme';
