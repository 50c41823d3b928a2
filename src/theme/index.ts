export { BackButton } from './BackButton';
export { FaceIcon } from './FaceIcon';
export { FingerprintIcon } from './FingerprintIcon';
export { Switch } from './Switch';
export { appBackground, colors, getColor, theme } from './theme';
export { tokens } from './tokens';
export { hitSlopFor, MIN_TOUCH_TARGET } from './touchTarget';
