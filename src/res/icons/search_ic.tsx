/*
 * Draws a stroked lens and a diagonal handle on a 24×24 viewBox, so that width and height scale
 * the picture and color tints both strokes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A magnifying glass. */
export function SearchIc({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.8} cy={10.8} r={6.3} stroke={color} strokeWidth={2} />
      <Path d="m15.6 15.6 4.6 4.6" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
