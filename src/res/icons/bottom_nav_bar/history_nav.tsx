/*
 * Draws an open clock circle, an arrowhead and two hands as separate strokes in one colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A clock turning back: the analysis history. */
export function HistoryNav({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  // The arc runs counterclockwise the long way round to (6.3, 6.4), beside the arrowhead's corner
  // at (5.6, 7). Without its large-arc flag only the short piece would be drawn.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.2 13.2A8 8 0 1 0 6.3 6.4"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path
        d="M5.6 3.6v3.4H9"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 8v4.3l2.9 1.8"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
