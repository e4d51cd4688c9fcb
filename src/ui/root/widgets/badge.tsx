/*
 * Draws a count as bold size 10 text centred in a 16 by 16 accent circle. Callers decide when to
 * show it, since a count of 0 is drawn as "0".
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

const numberStyle = KStyle.copyWith(KStyle.black14, { fontSize: 10, fontWeight: '700' });

/** A small gold circle with a count. */
export function Badge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.badge}>
      <KText style={[numberStyle, styles.number]} numberOfLines={1}>
        {String(count)}
      </KText>
    </View>
  );
}

/**
 * The radius of 8 is half the side of 16, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { textAlign: 'center', lineHeight: 12 },
});
