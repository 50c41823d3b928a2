import { appBackground, theme } from './theme';

/**
 * The app's colours by what they are for. Screens take these names, never colour values; a
 * change of look is made here once.
 */
export const tokens = {
  /** The app's frame behind every screen */
  background: appBackground,
  /** Panels and full-screen views drawn on white */
  surface: theme.white,
  text: theme.neutral[500],
  textSecondary: theme.neutral[400],
  textDim: theme.neutral[300],
  /** Text and glyphs on a filled button, a banner or the camera's dark ground */
  textInverse: theme.white,
  /** Buttons, spinners and checkboxes */
  tint: theme.primary[500],
  border: theme.neutral[300],
  danger: '#DE586C',
  card: '#F8FAFC',
  cardSelected: '#BAC7E5',
  cardBorder: '#BAC7E5',
  /** Secondary text on a selected card, where `textDim` would be too faint */
  textOnCardSelected: theme.neutral[400],
  /** The portal's own navy, for the tab bar's glyphs and labels */
  tabTint: '#1a284c',
  bannerOffline: '#334155',
  bannerOnline: '#249b00',
  cameraBackground: theme.black,
  cameraFrame: theme.neutral[50],
  /** Laid over the scanner while a code is checked */
  veil: 'rgba(255, 255, 255, 0.7)',
} as const;
