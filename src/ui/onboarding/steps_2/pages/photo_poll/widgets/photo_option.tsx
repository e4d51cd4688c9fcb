import { observer } from 'mobx-react-lite';

import type { StepOption } from '@/ui/onboarding/steps_2/onboarding_step_content';
import { ChoicePicture } from '@/ui/onboarding/steps_2/pages/choice_layout';
import type { FifthPageViewModel } from '@/ui/onboarding/steps_2/pages/photo_poll/fifth_page_view_model';

/** One photo of a pair, from its full address, a little taller than wide. */
export const PhotoOption = observer(function PhotoOption({
  option,
  position,
  model,
  width,
}: {
  option: StepOption;
  /** Its place in the pair, from 1. */
  position: number;
  model: FifthPageViewModel;
  width: number;
}) {
  return (
    <ChoicePicture
      testID={`photo_poll.option.${option.id}`}
      uri={option.value}
      position={position}
      chosen={option.id !== 0 && option.id === model.selectedOption}
      onTap={() => model.onSelected(option.id)}
      style={{ width, height: width * 1.35 }}
    />
  );
});
