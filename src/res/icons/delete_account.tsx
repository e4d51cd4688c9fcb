/*
 * Draws a person and a cross inside a faint ring; the colour tints the ring and the cross, while
 * the person stays white.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A person being crossed out: the account goes for good. */
export function DeleteAccountIcon({
  width = 96,
  height = 96,
  color = '#EE574D',
  testID,
}: IconProps) {
  // The shoulder line stops at (57, 57), short of its mirrored end, which leaves room for the
  // cross around (69, 67).
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={44} stroke={color} strokeWidth={3} opacity={0.35} />
      <Circle cx={44} cy={36} r={12} stroke="#FFFFFF" strokeWidth={3} />
      <Path
        d="M22 72c2-12 11-19 22-19 5 0 9 1 13 4"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M62 60l14 14M76 60 62 74" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}
