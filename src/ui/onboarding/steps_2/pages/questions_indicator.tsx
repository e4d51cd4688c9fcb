/*
 * Draws a row of equally wide bars that shows how far the user has come.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';

/** One bar per question, lit up to the shown one; the questionnaire's and the poll's. */
export function QuestionsIndicator({ count, current }: { count: number; current: number }) {
  // The current index counts from 0 and its own bar is lit too: with a count of 4 and a current of
  // 1, the first two bars are lit and the last two dim.
  return (
    <View testID="questions_indicator" style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index <= current ? 'questions_indicator.lit' : 'questions_indicator.dim'}
          style={[styles.bar, index <= current ? styles.lit : styles.dim]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  lit: { backgroundColor: Colors.accent },
  dim: { backgroundColor: Colors.disabled },
});
