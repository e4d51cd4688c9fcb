/*
 * Draws a headband, two ear pads and a microphone arm as outlines in one color.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A headset: talk to support. */
export function SupportIc({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  // The pads mirror each other about x=12: they cover 3.5 to 7.5 and 16.5 to 20.5. The band ends
  // at y=13, just inside their tops at 12.5, so the parts join.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.6} stroke={color} strokeWidth={1.8} />
      <Path
        d="M18.5 18.5c0 1.6-1.8 2.5-4.5 2.5h-1.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
