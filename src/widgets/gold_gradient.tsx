import { StyleSheet, View } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/widgets/svg_id';

/** The full-page gold of the welcome and praise pages, light at the top left to deep below. */
export function GoldGradient() {
  const id = useSvgId('gold');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
            <Stop offset="0" stopColor="#F1E2A6" />
            <Stop offset="0.55" stopColor="#D4BF71" />
            <Stop offset="1" stopColor="#A88F3E" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
