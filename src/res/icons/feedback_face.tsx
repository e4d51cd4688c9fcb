/*
 * Draws a ring, two filled eyes and a stroked mouth, all in one colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A smiling face in gold: the question whether the app is liked. */
export function FeedbackFace({ width = 160, height = 160, color = '#D4BF71', testID }: IconProps) {
  // The face is symmetrical about x = 80, with the eyes 24 units to either side. The mouth's
  // second curve mirrors the first one's control point, so the smile has no kink at its lowest
  // point, (80, 120).
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 160 160" fill="none">
      <Circle cx={80} cy={80} r={72} stroke={color} strokeWidth={4} />
      <Circle cx={56} cy={64} r={7} fill={color} />
      <Circle cx={104} cy={64} r={7} fill={color} />
      <Path
        d="M46 96c8 16 20 24 34 24s26-8 34-24"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
