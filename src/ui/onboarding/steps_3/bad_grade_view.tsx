/*
 * Fills the shared onboarding page with the thanks that follow a self-rating of grade 0 or 1,
 * while grades 2 to 4 go straight to the page that this button opens.
 */
import { useStrings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { serviceNavigator } from '@/services/service_navigator';
import { OnboardingPage } from '@/ui/onboarding/onboarding_page';

/** Thanks for a low rating, then on to the uploads. */
export function BadGradeView() {
  const strings = useStrings();
  return (
    <OnboardingPage
      testID="own_bad_grade"
      label="Ex1 low rate"
      background="plain"
      picture="assets/icons/bad_grade.svg"
      text={strings.badGrade}
      buttonLabel={strings.next}
      onNext={() => serviceNavigator.push(OnboardingRoutes.FifthStepView)}
    />
  );
}
