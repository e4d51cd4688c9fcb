/*
 * Draws a single stroked chevron on a 25 by 30 grid.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A chevron pointing back. */
export function BackButton({ width = 25, height = 30, color = '#FFFFFF', testID }: IconProps) {
  // The arms mirror each other about y = 15, running from y = 6 to y = 24.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 25 30" fill="none">
      <Path
        d="M15.5 6 7 15l8.5 9"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
