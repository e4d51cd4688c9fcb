/*
 * Lays the two halves of a poll pair in one row; both get the same model, whose single selected id
 * means that picking one photo replaces the pick of the other.
 */
import { StyleSheet, View } from 'react-native';

import type { StepOption } from '@/ui/onboarding/steps_2/onboarding_step_content';
import type { FifthPageViewModel } from '@/ui/onboarding/steps_2/pages/photo_poll/fifth_page_view_model';
import { PhotoOption } from '@/ui/onboarding/steps_2/pages/photo_poll/widgets/photo_option';

/** A pair's two photos side by side, the free width shared around them. */
export function PollOptionView({
  pair,
  model,
  width,
}: {
  pair: readonly [StepOption, StepOption];
  model: FifthPageViewModel;
  /**
   * Width of one photo, not of the row; PhotoOption derives the height from it, so 160 gives a
   * picture of 160 by 216.
   */
  width: number;
}) {
  return (
    <View style={styles.row}>
      <PhotoOption option={pair[0]} position={1} model={model} width={width} />
      <PhotoOption option={pair[1]} position={2} model={model} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
