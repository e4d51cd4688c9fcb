/*
 * Draws the mark at the right end of a history row and nothing more; the press handling belongs to
 * whoever wraps it.
 */
import { Platform, StyleSheet, View } from 'react-native';

/** The row's handle: three dots on Android (and the web), one bar on iOS. */
export function ItemRightsideIndicator({ platform = Platform.OS }: { platform?: string }) {
  // Only the exact string 'ios' gives the bar; any other platform falls through to the dots.
  if (platform === 'ios') return <View testID="history.handle.bar" style={styles.bar} />;
  return (
    <View testID="history.handle.dots" style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

const grey = '#414141';
/**
 * The dots take 3 × 5 plus two gaps of 5, and 20 of padding: 45 high, the same as the bar without
 * its margins.
 */
const styles = StyleSheet.create({
  dots: { justifyContent: 'center', alignItems: 'center', gap: 5, paddingVertical: 10 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: grey },
  bar: { width: 3, height: 45, marginVertical: 10, borderRadius: 2, backgroundColor: grey },
});
