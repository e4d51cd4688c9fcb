/*
 * Draws two arcs and their arrowheads as strokes in one colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** Two arrows chasing each other round: switch the camera. */
export function CameraSwap({ width = 30, height = 30, color = '#FFFFFF', testID }: IconProps) {
  // Each arc and arrowhead is the other turned half round about (15, 15): (6, 8.2) pairs with (24,
  // 21.8). A change to one half needs the same change to the other.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 30 30" fill="none">
      <Path
        d="M25.5 12.5A10.8 10.8 0 0 0 6 8.2M4.5 17.5A10.8 10.8 0 0 0 24 21.8"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path
        d="M5.2 3.4 6 8.2l4.8-.8M24.8 26.6 24 21.8l-4.8.8"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
