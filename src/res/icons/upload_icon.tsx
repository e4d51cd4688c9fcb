/*
 * Draws the upload picture from two stroked paths in one color.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** An arrow rising out of a tray: upload from the library. */
export function UploadIcon({ width = 16, height = 16, color = '#D4BF71', testID }: IconProps) {
  // Both the shaft and the two head strokes use round caps, and the shaft starts at y=1.8, just
  // under the tip at 1.6, so it does not poke through the point.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M8 10.5V1.8M4.6 5 8 1.6 11.4 5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M1.8 10v2.6a1.6 1.6 0 0 0 1.6 1.6h9.2a1.6 1.6 0 0 0 1.6-1.6V10"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
