/*
 * Draws a warning mark whose ring, faint wash and exclamation mark all take the one colour passed
 * in.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** An exclamation mark in a red ring: the photo was refused. */
export function AlertCircle({ width = 56, height = 56, color = '#EE574D', testID }: IconProps) {
  // The ring reaches 25 + 1.5 = 26.5 units from the centre, inside the grid's 28, so its stroke is
  // not clipped.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 56 56" fill="none">
      <Circle
        cx={28}
        cy={28}
        r={25}
        fill={color}
        fillOpacity={0.16}
        stroke={color}
        strokeWidth={3}
      />
      <Path d="M28 15v16" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={28} cy={40} r={2.6} fill={color} />
    </Svg>
  );
}
