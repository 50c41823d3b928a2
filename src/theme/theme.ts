import { get } from '../utils';

export const theme = {
  primary: {
    50: 'hsl(206, 50%, 75%)',
    400: '#0a5888',
    500: '#01579b',
  },
  warning: {
    800: '#FF8F00',
    900: '#FF6F00',
  },
  danger: {
    500: '#DE586C',
    700: '#D50000',
    900: '#B71C1C',
  },
  neutral: {
    50: '#D4E6E6',
    100: '#A2AEBB',
    200: '#7D8995',
    300: '#5A6571',
    400: '#39444F',
    500: '#1A252F',
  },
  /** Cool greys of the app's frame, its cards and the offline banner */
  slate: {
    50: '#F8FAFC',
    100: '#F2F4F6',
    700: '#334155',
  },
  /** The selected card's blue, and the portal's own navy */
  indigo: {
    100: '#BAC7E5',
    900: '#1a284c',
  },
  success: {
    700: '#249b00',
  },
  white: '#FFFFFF',
  black: '#000000',
  overlay: {
    500: 'rgba(0, 0, 0, 0.6)',
  },
  /** White, seven tenths opaque */
  veil: 'rgba(255, 255, 255, 0.7)',
} as const;

/** The app's light grey, in light and dark system themes alike */
export const appBackground = theme.slate[100];

export const colors = {
  primary: {
    500: '#8c90e0',
  },
} as const;

/** A group name gives its shade 500 (or "black"); a dotted path gives that shade or nothing. */
export function getColor(name: string): string | undefined {
  return name.includes('.')
    ? get<string>(colors, name)
    : get<string>(colors, `${name}.500`, 'black');
}
