/*
 * Draws a fingerprint as filled SVG paths in a box of 375 by 375. The inner ridges are painted
 * whole, while the two outermost ones each pass through a clip path of their own, which breaks the
 * line at a different place above and below. The caller's props are spread last on the `Svg`, so
 * they can replace the size of 1em or the fill.
 */
import React, { memo } from 'react';
import Svg, { ClipPath, Defs, Path, type SvgProps } from 'react-native-svg';

// Concentric ridges around one centre, each a band of width 22 with round ends
const RIDGES = [
  'M160.7 200.5A35 35 0 1 1 214.3 200.5A11 11 0 0 1 197.5 186.4A13 13 0 1 0 177.5 186.4A11 11 0 0 1 160.7 200.5Z',
  'M164.6 241A67 67 0 1 1 234.9 225.4A11 11 0 0 1 219.3 209.8A45 45 0 1 0 172.1 220.3A11 11 0 0 1 164.6 241Z',
  'M101.8 227.5A99 99 0 1 1 273.2 227.5A11 11 0 0 1 254.2 216.5A77 77 0 1 0 120.8 216.5A11 11 0 0 1 101.8 227.5Z',
  'M61 211.9A131 131 0 1 1 314 211.9A11 11 0 0 1 292.8 206.2A109 109 0 1 0 82.2 206.2A11 11 0 0 1 61 211.9Z',
  'M237 263.7A99 99 0 0 1 138 263.7A11 11 0 0 1 149 244.7A77 77 0 0 0 226 244.7A11 11 0 0 1 237 263.7Z',
  'M287.9 262.2A131 131 0 0 1 87.1 262.2A11 11 0 0 1 104 248.1A109 109 0 0 0 271 248.1A11 11 0 0 1 287.9 262.2Z',
];
/**
 * Its arcs have radii 163 and 141, so the band is 22 wide like the others; it stays out of
 * `RIDGES` because it needs a clip path.
 */
const OUTER_TOP =
  'M24.6 183.7A163 163 0 1 1 350.4 183.7A11 11 0 0 1 328.4 182.9A141 141 0 1 0 46.6 182.9A11 11 0 0 1 24.6 183.7Z';
const OUTER_BOTTOM =
  'M321 271.5A163 163 0 0 1 54 271.5A11 11 0 0 1 72 258.9A141 141 0 0 0 303 258.9A11 11 0 0 1 321 271.5Z';
// Everything but an upright strip: the outer ridges break off at its edges
const TOP_GAP = 'M0 0H160V375H0ZM215 0H375V375H215Z';
/**
 * Leaves x from 150 to 205 blank, 10 further left than the top gap of 160 to 215; both strips are
 * 55 wide.
 */
const LOWER_GAP = 'M0 0H150V375H0ZM205 0H375V375H205Z';

/** A fingerprint, filled in the current colour (set it through `style`). */
export const FingerprintIcon = memo(function FingerprintDrawing(
  props: SvgProps,
) {
  return (
    <Svg
      viewBox="0 0 375 375"
      width="1em"
      height="1em"
      fill="currentColor"
      {...props}
    >
      <Defs>
        <ClipPath id="fingerprint-top-gap">
          <Path d={TOP_GAP} />
        </ClipPath>
        <ClipPath id="fingerprint-lower-gap">
          <Path d={LOWER_GAP} />
        </ClipPath>
      </Defs>
      {RIDGES.map(d => (
        <Path key={d} d={d} />
      ))}
      <Path d={OUTER_TOP} clipPath="url(#fingerprint-top-gap)" />
      <Path d={OUTER_BOTTOM} clipPath="url(#fingerprint-lower-gap)" />
    </Svg>
  );
});
