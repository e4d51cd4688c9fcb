import { Dimensions } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { serviceNavigator } from '@/services/service_navigator';
import { OnboardingPage } from '@/ui/onboarding/onboarding_page';

/** The upload screens take this part of the screen width as their circle. */
export const uploadCircleFactor = 0.7;

/** From the own report to the reports of other people: opens the good-person upload. */
export function FifthStepView() {
  const strings = useStrings();
  return (
    <OnboardingPage
      testID="own_learn"
      label="Ex1 learn how to use"
      background="plain"
      picture="assets/icons/onboarding_phone.svg"
      text={strings.letsLearn}
      buttonLabel={strings.next}
      onNext={() =>
        serviceNavigator.push(OnboardingRoutes.FirstStepView, {
          size: uploadCircleFactor * Dimensions.get('window').width,
        })
      }
    />
  );
}
