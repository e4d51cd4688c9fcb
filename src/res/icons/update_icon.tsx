/*
 * Draws the update picture on a 140×140 viewBox in fixed colours; it takes no color from its
 * props, so passing one changes nothing. The phone frame and the arrow are stroked with a gradient
 * that is declared in Defs and found by id.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

/** A phone with a rising arrow: a new version is out. */
export function UpdateIcon({ width = 140, height = 140, testID }: IconProps) {
  // The same id must be used in Defs and in both url(#…) strokes, or they lose their gradient.
  // With userSpaceOnUse the gradient runs across the whole picture, so frame and arrow share one
  // sweep of gold instead of each starting its own.
  const updateGoldId = useSvgId('updateGold');
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 140 140" fill="none">
      <Defs>
        <LinearGradient
          id={updateGoldId}
          x1="30"
          y1="10"
          x2="110"
          y2="130"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#F0DD96" />
          <Stop offset="1" stopColor="#B3964A" />
        </LinearGradient>
      </Defs>
      <Circle cx={70} cy={70} r={66} fill="#1C1C1C" />
      <Circle cx={70} cy={70} r={65} stroke="#D4BF71" strokeOpacity={0.25} strokeWidth={2} />
      <Rect
        x={44}
        y={22}
        width={52}
        height={96}
        rx={10}
        stroke={`url(#${updateGoldId})`}
        strokeWidth={4}
      />
      <Path d="M62 30h16" stroke="#D4BF71" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={70} cy={108} r={3.5} fill="#D4BF71" />
      <Path
        d="M70 88V52M56 65l14-14 14 14"
        stroke={`url(#${updateGoldId})`}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={108} cy={36} r={4} fill="#D4BF71" />
      <Circle cx={30} cy={96} r={3} fill="#D4BF71" fillOpacity={0.6} />
      <Circle cx={116} cy={92} r={2.2} fill="#D4BF71" fillOpacity={0.5} />
    </Svg>
  );
}
