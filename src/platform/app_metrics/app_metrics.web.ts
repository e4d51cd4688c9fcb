import type { AppMetricsActivation, AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';

/** The SDK has no browser build; the web version keeps no metrics. */
export class NoAppMetrics implements AppMetricsPort {
  async activate(_config: AppMetricsActivation): Promise<void> {}
  reportEvent(_name: string, _attributes?: Record<string, unknown>): void {}
  reportError(_identifier: string, _message: string): void {}
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoAppMetrics as SdkAppMetrics };
