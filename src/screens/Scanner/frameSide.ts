/**
 * The side of the camera's square: 90 % of the screen's shorter side, so that it fits beside
 * the heading on a landscape phone as on an upright one.
 */
export function frameSide(width: number, height: number): number {
  return Math.round(0.9 * Math.min(width, height));
}
