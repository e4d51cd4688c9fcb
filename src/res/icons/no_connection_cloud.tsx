/*
 * Renders one vector picture on a 22 by 18 grid, scaled evenly into the requested box.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A cloud struck through: the connection is lost. */
export function NoConnectionCloud({
  width = 22,
  height = 18,
  color = '#FFFFFF',
  testID,
}: IconProps) {
  // The cloud's outline stays open at the lower right, where the slash passes out through the gap.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 22 18" fill="none">
      <Path
        d="M6.2 15.5H5a4 4 0 0 1-.6-7.95A5.6 5.6 0 0 1 14.6 5a3.9 3.9 0 0 1 3 6.9M9.6 15.5h6.6"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M3 1.5 19 17" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}
