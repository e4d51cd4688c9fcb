import { observer } from 'mobx-react-lite';

import { FlavorConfig } from '@/app_config/flavor_config';
import type { StepOption } from '@/ui/onboarding/steps_2/onboarding_step_content';
import { ChoicePicture } from '@/ui/onboarding/steps_2/pages/choice_layout';
import type { FourthPageViewModel } from '@/ui/onboarding/steps_2/pages/questionnaire/fourth_page_view_model';

/** Where a questionnaire picture is: a path on the backend's pictures host. */
export function optionPictureUrl(value: string): string {
  return `${FlavorConfig.current.endpoints.picturesUrl}/${value.replace(/^\/+/, '')}`;
}

/** One picture of a question, in a square. */
export const Option = observer(function Option({
  option,
  position,
  model,
  size,
}: {
  option: StepOption;
  /** Its place among the question's pictures, from 1. */
  position: number;
  model: FourthPageViewModel;
  size: number;
}) {
  return (
    <ChoicePicture
      testID={`questionnaire.option.${option.id}`}
      uri={optionPictureUrl(option.value)}
      position={position}
      chosen={option.id !== 0 && option.id === model.selectedOption}
      onTap={() => model.select(option)}
      style={{ width: size, height: size }}
    />
  );
});
