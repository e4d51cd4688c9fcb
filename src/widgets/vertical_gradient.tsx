/*
 * Fills its parent with an SVG rectangle painted by the gradient, and lets touches through to what
 * lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';

/** A top-to-bottom gradient of one colour through the given opacities, evenly spaced. */
export function VerticalGradient({ color, opacities }: { color: string; opacities: number[] }) {
  // Three opacities give 2 and so offsets 0, 0.5 and 1. With a single opacity the minimum of 1
  // avoids dividing 0 by 0, and its stop sits at 0.
  const last = Math.max(1, opacities.length - 1);
  // The rectangle's fill finds the gradient by this id, so both must use the same value.
  const veilId = useSvgId('veil');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={veilId} x1="0" y1="0" x2="0" y2="1">
            {opacities.map((opacity, index) => (
              <Stop key={index} offset={index / last} stopColor={color} stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${veilId})`} />
      </Svg>
    </View>
  );
}
