/**
 * Type sizes, in points. A screen takes a size by name, never a number; the `Plus` sizes sit
 * between two steps of the scale.
 */
export const typeSizes = {
  xxs: 12,
  xxsPlus: 13,
  xs: 14,
  xsPlus: 15,
  sm: 16,
  smPlus: 17,
  md: 20,
  mdPlus: 22,
  lg: 24,
} as const;

/** The line height of a paragraph of several lines, by its type size */
export const lineHeights = {
  sm: 22,
} as const;

export type TypeSize = keyof typeof typeSizes;
