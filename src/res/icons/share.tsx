/*
 * Draws the share picture from two stroked paths that take the same color.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** An arrow leaving a tray: share. */
export function Share({ width = 19, height = 18, color = '#31BCF7', testID }: IconProps) {
  // The tray outline stops at x=6 and starts again at x=13, which leaves a gap for the arrow's
  // shaft at x=9.5; move one and the other must follow.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 19 18" fill="none">
      <Path
        d="M9.5 11.5V1.8M5.6 5.4 9.5 1.5l3.9 3.9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M6 8H4.2a1.7 1.7 0 0 0-1.7 1.7v5.1a1.7 1.7 0 0 0 1.7 1.7h10.6a1.7 1.7 0 0 0 1.7-1.7V9.7A1.7 1.7 0 0 0 14.8 8H13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
