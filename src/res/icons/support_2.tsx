/*
 * Draws the agent on the left and the bubble on the right of a 96×64 viewBox, with one color for
 * strokes and filled parts.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A support agent with a headset and a speech bubble: the support tile's picture. */
export function Support2({ width = 96, height = 64, color = '#D4BF71', testID }: IconProps) {
  // The picture keeps its 3:2 shape whatever box it gets: a width of 48 with the default height of
  // 64 draws it at half size, centred vertically. The bubble spans x=60 to 92, so its dots at 70,
  // 76 and 82 are centred on 76.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 96 64" fill="none">
      <Circle cx={38} cy={26} r={12} stroke={color} strokeWidth={2.5} />
      <Path
        d="M18 62c2.5-11 10-17 20-17s17.5 6 20 17"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Path d="M24 27a14 14 0 0 1 28 0" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={21} y={25} width={5} height={9} rx={2} fill={color} />
      <Rect x={50} y={25} width={5} height={9} rx={2} fill={color} />
      <Path d="M52.5 34c0 4-3.5 6-8.5 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M64 6h24a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H75l-7 6v-6h-4a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4Z"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Circle cx={70} cy={17} r={2} fill={color} />
      <Circle cx={76} cy={17} r={2} fill={color} />
      <Circle cx={82} cy={17} r={2} fill={color} />
    </Svg>
  );
}
