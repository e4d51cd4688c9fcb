import { StyleSheet, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';

/** A full-page gradient from the top left downwards through the given colours. */
export function DiagonalGradient({ stops }: { stops: readonly (readonly [number, string])[] }) {
  const id = useSvgId('page');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
            {stops.map(([offset, color]) => (
              <Stop key={offset} offset={String(offset)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const goldStops = [
  [0, '#F1E2A6'],
  [0.55, '#D4BF71'],
  [1, '#A88F3E'],
] as const;

/** The full-page gold of the welcome and praise pages, light at the top left to deep below. */
export function GoldGradient() {
  return <DiagonalGradient stops={goldStops} />;
}
