/*
 * Draws a frame that follows the given size instead of scaling a fixed picture: with no viewBox,
 * one unit is one layout unit, so the outline stays 1.5 thick.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

/** The frame of a photo-source button: a rounded outline over a faint fill, drawn at any size. */
export function UploadFromGalleryRoundedBorder({
  width = 280,
  height = 56,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // The one-unit inset keeps the stroke from being cut at the edges. At 280×56 the frame is 278×54
  // with radius 16; at height 20 the radius drops to 9, half of the inner 18.
  const uploadFrameFillId = useSvgId('uploadFrameFill');
  return (
    <Svg testID={testID} width={width} height={height} fill="none">
      <Defs>
        <LinearGradient id={uploadFrameFillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.14} />
          <Stop offset="1" stopColor={color} stopOpacity={0.04} />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={Math.max(0, width - 2)}
        height={Math.max(0, height - 2)}
        rx={Math.min(16, height / 2 - 1)}
        fill={`url(#${uploadFrameFillId})`}
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
