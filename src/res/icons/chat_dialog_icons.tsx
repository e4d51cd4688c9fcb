/*
 * Draws two stroked pictures, each on its own grid and tinted with one colour; they share no state
 * or shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A framed landscape: attach a picture. */
export function ImageIcon({ width = 26, height = 26, color = '#D4BF71', testID }: IconProps) {
  // The ridge runs from x = 4 to x = 22, so its round ends meet the frame's sides at 3 and 23.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 26 26" fill="none">
      <Rect x={3} y={4.5} width={20} height={17} rx={4} stroke={color} strokeWidth={1.8} />
      <Circle cx={9.2} cy={10.4} r={2} stroke={color} strokeWidth={1.6} />
      <Path
        d="m4 19 5.4-5.2 3.6 3.4 3.4-3.6L22 19"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A paper plane pointing right: send. */
export function SendMessage({ width = 22, height = 22, color = '#111111', testID }: IconProps) {
  // Closing the outline returns the pen to (3, 3.2), so the relative move lands on the notch at
  // (5.6, 11), where the crease starts.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M3 3.2 19.5 11 3 18.8l2.6-7.8L3 3.2Zm2.6 7.8h6.6"
        stroke={color}
        strokeWidth={1.9}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
