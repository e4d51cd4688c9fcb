/*
 * Draws an empty speech bubble with a tail, where the colour sets only the fill and the border
 * stays gold.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A message bubble: the frame the SMS illustration writes its texts on. */
export function CodeMessage({ width = 280, height = 110, color = '#262626', testID }: IconProps) {
  // Order matters: the tail's fill covers the bubble's bottom border at y = 93, then the open
  // stroke outlines just the tail's two sides.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 280 110" fill="none">
      <Rect
        x={1}
        y={1}
        width={278}
        height={92}
        rx={22}
        fill={color}
        stroke="#D4BF71"
        strokeOpacity={0.5}
        strokeWidth={1.5}
      />
      <Path d="M36 92l-8 16 22-16Z" fill={color} />
      <Path d="M36 93l-8 15 22-15" stroke="#D4BF71" strokeOpacity={0.5} strokeWidth={1.5} />
    </Svg>
  );
}
