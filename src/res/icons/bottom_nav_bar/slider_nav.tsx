/*
 * Draws two outlined cards and a small filled heart, using one colour and a lower opacity for the
 * card behind.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** Two cards, one tilted behind the other: the swipe cards. */
export function SliderNav({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  // The tilted card comes first so that it lies behind; the front card has no fill, so its lines
  // show through. The heart is centred at 8.2 + 11 / 2 = 13.7.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <G transform="rotate(-14 12 13)" opacity={0.55}>
        <Rect x={5.2} y={4.6} width={11} height={14.6} rx={2.2} stroke={color} strokeWidth={1.7} />
      </G>
      <Rect x={8.2} y={5.4} width={11} height={14.6} rx={2.2} stroke={color} strokeWidth={1.9} />
      <Path
        d="M13.7 15.6s-2.6-1.5-2.6-3.3a1.35 1.35 0 0 1 2.6-.5 1.35 1.35 0 0 1 2.6.5c0 1.8-2.6 3.3-2.6 3.3Z"
        fill={color}
      />
    </Svg>
  );
}
