/*
 * Sets up the shared upload page for the good relation: a heading in three parts, a picture and a
 * circle size. Picking and checking the photo happen in the shared page and its model.
 */
import { useRouteParams } from '@/core/tab_focus';
import { useStrings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingUpload } from '@/ui/onboarding/steps_4/onboarding_upload_bindings';
import { HighlightedHeading } from '@/ui/onboarding/steps_4/onboarding_upload_view';

/** The photo of someone the user gets on well with. */
export function FirstStepView() {
  // The opening page computes the size as 0.7 of the window width, so a 400 px window gives a
  // circle of 280 px.
  const { size } = useRouteParams(OnboardingRoutes.FirstStepView);
  const strings = useStrings();
  return (
    <OnboardingUpload
      testID="good_upload"
      label="Ex2 analize goodman"
      heading={
        <HighlightedHeading
          parts={[strings.coolPerson1, strings.coolRelations, strings.coolPerson2]}
        />
      }
      picture="assets/icons/onboarding/verification.svg"
      size={size}
    />
  );
}
