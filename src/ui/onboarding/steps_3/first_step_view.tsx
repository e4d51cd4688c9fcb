/*
 * Shows the praise page and carries the list of qualities through it unchanged. The list arrives
 * as a route parameter, is logged, and is pushed on to the next route, which draws it.
 */
import { useEffect } from 'react';

import { logger } from '@/core/logger';
import { useRouteParams } from '@/core/tab_focus';
import { useStrings } from '@/generated/l10n';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { serviceNavigator } from '@/services/service_navigator';
import { OnboardingPage } from '@/ui/onboarding/onboarding_page';

/** The praise after the own report was prepared; leads to the list of the user's qualities. */
export function FirstStepView() {
  const { items } = useRouteParams(OnboardingRoutes.OwnFirstStepView);
  const strings = useStrings();
  // With `items` as the dependency the list is logged on mount and when another array arrives, not
  // on each redraw.
  useEffect(() => logger.info(`Own report qualities: ${JSON.stringify(items)}`), [items]);
  return (
    <OnboardingPage
      testID="own_praise"
      label="Ex1 praise after analyze"
      background="bluePink"
      picture="assets/icons/confetti.svg"
      title={strings.onboarding_super}
      text={strings.onboarding_desc1}
      buttonLabel={strings.next}
      onNext={() => serviceNavigator.push(OnboardingRoutes.OwnSecondStepView, { items })}
    />
  );
}
