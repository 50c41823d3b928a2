/**
 * Steps of space between and around things, in points. A screen takes a step by name, never a
 * number. The `Plus` steps sit half-way to the next one: the tighter rhythm of a hint under a
 * title, of a list's cards and of a full-width button around its label.
 */
export const spacing = {
  xxs: 4,
  xxsPlus: 6,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  smPlus: 14,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 40,
} as const;

export type Spacing = keyof typeof spacing;
