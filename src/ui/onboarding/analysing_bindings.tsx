import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import { OnboardingService } from '@/services/onboarding_service';
import { AnalysingScreen, type OwnReportState } from '@/ui/onboarding/analysing_view';

const ownReport: OwnReportState = {
  failed: () => registry.peek(OnboardingService)?.ownReportFailed === true,
  retry: () => {
    void registry
      .find(OnboardingService)
      .openNeededStep({ skipSecond: true })
      .catch((error: unknown) => logger.error(error));
  },
};

/** The analysing screen after the photo poll, which tells when the own report failed. */
export function AnalysingView() {
  return <AnalysingScreen testID="analysing" label="Ex1 analyze progress" ownReport={ownReport} />;
}
