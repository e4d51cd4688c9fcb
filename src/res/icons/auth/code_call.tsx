/*
 * Draws a handset with two sound waves inside a double ring; the colour tints the lines and the
 * handset, while the inner disc stays dark.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A ringing handset in a gold ring: the code comes with a call. */
export function CodeCall({ width = 120, height = 120, color = '#D4BF71', testID }: IconProps) {
  // Both waves are quarter circles around (66, 54), with radii 12 and 20, so they stay parallel;
  // moving one start point alone would break that.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} stroke={color} strokeOpacity={0.35} strokeWidth={2} />
      <Circle cx={60} cy={60} r={42} fill="#1C1C1C" stroke={color} strokeWidth={2} />
      <Path
        d="M48.5 44c1.6-1.6 3.6-1.4 4.8.4l3 4.6c.9 1.4.7 3.1-.5 4.3l-2 2c1.6 3.4 4.6 6.4 8 8l2-2c1.2-1.2 2.9-1.4 4.3-.5l4.6 3c1.8 1.2 2 3.2.4 4.8l-2.2 2.2c-2 2-5.2 2.5-7.8 1.2-7.4-3.6-13.4-9.6-17-17-1.3-2.6-.8-5.8 1.2-7.8Z"
        fill={color}
      />
      <Path
        d="M66 42a12 12 0 0 1 12 12M66 34a20 20 0 0 1 20 20"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
