import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { useTabFocusEffect } from '@/core/tab_focus';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { useBackHandler } from '@/widgets/use_back_handler';

/** Sends "Onboarding screen seen" with the label; analytics never stop the onboarding. */
export function logOnboardingStep(label: string, error = ''): void {
  try {
    registry.peek(AmplitudeAnalyticsService)?.logOnboardingStep(label, error);
  } catch (failure) {
    logger.error(failure);
  }
}

/**
 * What every full-screen onboarding screen does: the system back never leaves it (an open dialog
 * or sheet over it still closes), and its label, when it has one, is logged once each time the
 * screen comes into view rather than on every draw.
 */
export function useOnboardingScreen(label?: string): void {
  useBackHandler(() => {
    overlay.handleBack();
    return true;
  });
  useTabFocusEffect(() => {
    if (label !== undefined) logOnboardingStep(label);
  });
}
