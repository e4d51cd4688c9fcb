/*
 * Draws a stroked camera outline and a plus sign on a 24-unit grid, scaled to the requested size
 * and tinted with one colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A camera with a plus: add another photo. */
export function AddPhoto({ width = 24, height = 24, color = '#D4BF71', testID }: IconProps) {
  // The body's outline is left open between (14, 4.5) and (20.5, 12), which makes room for the
  // plus centred at (19, 5.5).
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 4.5H9.2L7.7 6.6H4.6A2.1 2.1 0 0 0 2.5 8.7v9.2A2.1 2.1 0 0 0 4.6 20h13.8a2.1 2.1 0 0 0 2.1-2.1V12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={11.5} cy={13.2} r={3.6} stroke={color} strokeWidth={1.8} />
      <Path d="M19 2.5v6M16 5.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
