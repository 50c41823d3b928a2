import type { Insets } from 'react-native';

/** The smallest side, in points, of a control that a thumb hits reliably. */
export const MIN_TOUCH_TARGET = 44;

/** The hit slop that turns a control drawn at `width` × `height` into a target of at least 44 × 44. */
export function hitSlopFor(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const upright = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: upright, bottom: upright, left: across, right: across };
}
