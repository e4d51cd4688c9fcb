/*
 * Draws four corner brackets, a head and shoulders in one color on a 72×72 viewBox.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A face in a viewfinder: upload a person's photo for analysis. */
export function UploadToAnalysis({
  width = 72,
  height = 72,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // The brackets are a single path with four separate strokes, running between 6 and 66 on both
  // axes; the margin of 6 leaves room for the stroke width of 3.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 72 72" fill="none">
      <Path
        d="M6 20V12a6 6 0 0 1 6-6h8M52 6h8a6 6 0 0 1 6 6v8M66 52v8a6 6 0 0 1-6 6h-8M20 66h-8a6 6 0 0 1-6-6v-8"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={36} cy={30} r={11} stroke={color} strokeWidth={3} />
      <Path
        d="M17 56c3.5-8.5 10.5-13 19-13s15.5 4.5 19 13"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
