import type { AppMetricsActivation, AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';

/** The SDK has no browser build; the web version keeps no metrics. */
export class SdkAppMetrics implements AppMetricsPort {
  async activate(_config: AppMetricsActivation): Promise<void> {}
  reportEvent(_name: string, _attributes?: Record<string, unknown>): void {}
  reportError(_identifier: string, _message: string): void {}
}
