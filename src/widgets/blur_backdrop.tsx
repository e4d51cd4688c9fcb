import { StyleSheet, View } from 'react-native';

import { BlurView } from 'expo-blur';

/** Blurs what lies behind it and tints it; the tint alone where the platform cannot blur. */
export function BlurBackdrop({ intensity, tint }: { intensity: number; tint: string }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
    </View>
  );
}
