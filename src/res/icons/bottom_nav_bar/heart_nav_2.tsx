/*
 * Draws a dark heart on a disc filled with a gold gradient, with fixed colours that ignore a
 * colour passed in.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

/**
 * The same outline as in HeartNav, so the heart keeps its place and shape when one picture
 * replaces the other.
 */
const heart =
  'M20 31.5S8.5 24.6 8.5 16.6A5.9 5.9 0 0 1 20 14.2a5.9 5.9 0 0 1 11.5 2.4C31.5 24.6 20 31.5 20 31.5Z';

/** The centre item while its tab is open: a filled heart on gold. */
export function HeartNav2({ width = 40, height = 40, testID }: IconProps) {
  // The id joins the gradient to the disc that uses it. The short gold arc comes last because the
  // dark heart would otherwise cover it.
  const heartNav2GoldId = useSvgId('heartNav2Gold');
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Defs>
        <LinearGradient
          id={heartNav2GoldId}
          x1="4"
          y1="4"
          x2="36"
          y2="36"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#EBD88F" />
          <Stop offset="1" stopColor="#BFA24E" />
        </LinearGradient>
      </Defs>
      <Circle cx={20} cy={20} r={19} fill={`url(#${heartNav2GoldId})`} />
      <Path d={heart} fill="#1E1E1E" />
      <Path
        d="M13.4 17.2a3.2 3.2 0 0 1 2.9-2.6"
        stroke="#D4BF71"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
