/*
 * Hands activation, events and errors to AppMetrica, with the activation fields renamed to those
 * the SDK expects.
 */
import AppMetrica from '@appmetrica/react-native-analytics';

import type { AppMetricsActivation, AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';

/** AppMetrica's React Native SDK. */
export class SdkAppMetrics implements AppMetricsPort {
  async activate(config: AppMetricsActivation): Promise<void> {
    // Nothing is awaited: the promise resolves as soon as this call returns, and an exception
    // thrown by it becomes a rejection.
    AppMetrica.activate({
      apiKey: config.apiKey,
      statisticsSending: config.statisticsSending,
      sessionsAutoTracking: config.sessionTracking,
    });
  }

  reportEvent(name: string, attributes?: Record<string, unknown>): void {
    AppMetrica.reportEvent(name, attributes);
  }

  reportError(identifier: string, message: string): void {
    AppMetrica.reportError(identifier, message);
  }
}
