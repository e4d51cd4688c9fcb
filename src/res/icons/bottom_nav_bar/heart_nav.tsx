/*
 * Draws an outlined heart with a gold gradient over a dark disc; the colours are fixed, so a
 * colour passed in has no effect.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

/**
 * The two halves mirror each other about x = 20, the centre of the disc.
 */
const heart =
  'M20 31.5S8.5 24.6 8.5 16.6A5.9 5.9 0 0 1 20 14.2a5.9 5.9 0 0 1 11.5 2.4C31.5 24.6 20 31.5 20 31.5Z';

/** The centre item at rest: a gold heart in a dark ring. */
export function HeartNav({ width = 40, height = 40, testID }: IconProps) {
  // The gradient's id and the heart's url(#...) must be the same string, or the stroke loses its
  // gradient.
  const heartNavGoldId = useSvgId('heartNavGold');
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Defs>
        <LinearGradient
          id={heartNavGoldId}
          x1="8"
          y1="10"
          x2="32"
          y2="32"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#F1DE98" />
          <Stop offset="1" stopColor="#B89B46" />
        </LinearGradient>
      </Defs>
      <Circle cx={20} cy={20} r={19} fill="#34345F" />
      <Circle cx={20} cy={20} r={18.2} stroke="#D4BF71" strokeOpacity={0.35} strokeWidth={1.2} />
      <Path d={heart} stroke={`url(#${heartNavGoldId})`} strokeWidth={2.4} strokeLinejoin="round" />
    </Svg>
  );
}
