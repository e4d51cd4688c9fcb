/*
 * Sets up the shared upload page for the bad relation, with its own heading and log label but the
 * same picture as the good one. The photo state belongs to the shared model, not to this page.
 */
import { useRouteParams } from '@/core/tab_focus';
import { useStrings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingUpload } from '@/ui/onboarding/steps_4/onboarding_upload_bindings';
import { HighlightedHeading } from '@/ui/onboarding/steps_4/onboarding_upload_view';

/** The photo of someone the user got on badly with. */
export function SecondStepView() {
  // The route has to supply the size, as it becomes the circle's width and height and there is no
  // default here.
  const { size } = useRouteParams(OnboardingRoutes.SecondStepView);
  const strings = useStrings();
  return (
    <OnboardingUpload
      testID="bad_upload"
      label="Ex3 badman"
      heading={
        <HighlightedHeading
          parts={[strings.badPerson1, strings.badRelations, strings.coolPerson2]}
        />
      }
      picture="assets/icons/onboarding/verification.svg"
      size={size}
    />
  );
}
