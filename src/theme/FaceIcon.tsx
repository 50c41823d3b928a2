import React, { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

const CORNER =
  'M24 130V84A60 60 0 0 1 84 24H130A12 12 0 0 1 130 48H84A36 36 0 0 0 48 84V130A12 12 0 0 1 24 130Z';
// The top left corner bracket, mirrored into the other three corners
const CORNER_PLACES = [
  undefined,
  'translate(375 0) scale(-1 1)',
  'translate(0 375) scale(1 -1)',
  'translate(375 375) scale(-1 -1)',
];
const LEFT_EYE = 'M128 130A12 12 0 0 1 152 130V170A12 12 0 0 1 128 170Z';
const RIGHT_EYE = 'M223 130A12 12 0 0 1 247 130V170A12 12 0 0 1 223 170Z';
const NOSE =
  'M176 130A12 12 0 0 1 200 130V196A24 24 0 0 1 176 220H166A12 12 0 0 1 166 196H176Z';
const SMILE =
  'M134.7 260.4A12 12 0 0 0 120.3 279.6A112 112 0 0 0 254.7 279.6A12 12 0 0 0 240.3 260.4A88 88 0 0 1 134.7 260.4Z';

/** A face in a scanning frame, filled in the current colour (set it through `style`). */
export const FaceIcon = memo(function FaceDrawing(props: SvgProps) {
  return (
    <Svg
      viewBox="0 0 375 375"
      width="1em"
      height="1em"
      fill="currentColor"
      {...props}
    >
      {CORNER_PLACES.map(transform => (
        <Path key={transform ?? 'top-left'} d={CORNER} transform={transform} />
      ))}
      <Path d={LEFT_EYE} />
      <Path d={RIGHT_EYE} />
      <Path d={NOSE} />
      <Path d={SMILE} />
    </Svg>
  );
});
