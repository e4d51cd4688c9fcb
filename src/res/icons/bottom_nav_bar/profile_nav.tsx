/*
 * Draws a head circle above an open shoulder curve, both stroked in the same colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A head and shoulders: the profile. */
export function ProfileNav({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  // The strokes just meet: the head ends at 8.4 + 3.9 + 0.95 = 13.25 and the shoulders begin at
  // 14.2 - 0.95 = 13.25.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8.4} r={3.9} stroke={color} strokeWidth={1.9} />
      <Path
        d="M4.6 20.2c.9-3.9 3.8-6 7.4-6s6.5 2.1 7.4 6"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Svg>
  );
}
