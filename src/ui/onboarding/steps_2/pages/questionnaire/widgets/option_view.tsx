/*
 * Splits one question's pictures into centred rows and numbers them across both, so each picture
 * knows its place in the whole question.
 */
import { StyleSheet, View } from 'react-native';

import type { StepOption } from '@/ui/onboarding/steps_2/onboarding_step_content';
import type { FourthPageViewModel } from '@/ui/onboarding/steps_2/pages/questionnaire/fourth_page_view_model';
import { Option } from '@/ui/onboarding/steps_2/pages/questionnaire/widgets/option';

/** A question's pictures in two rows of two; a question with fewer shows those it has. */
export function QuestionnaireOptionView({
  options,
  model,
  size,
}: {
  options: readonly StepOption[];
  model: FourthPageViewModel;
  size: number;
}) {
  // Empty rows are dropped so they add no gap: three pictures give rows of two and one, and the
  // third gets position 1 * 2 + 0 + 1 = 3. Anything past the fourth is not drawn.
  const rows = [options.slice(0, 2), options.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((option, index) => (
            <Option
              key={`${option.id}-${index}`}
              option={option}
              position={rowIndex * 2 + index + 1}
              model={model}
              size={size}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, justifyContent: 'center', gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
