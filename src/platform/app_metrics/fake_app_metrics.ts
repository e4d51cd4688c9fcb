/*
 * Keeps the latest activation and, in call order, the reported events and errors for tests to
 * inspect.
 */
import type { AppMetricsActivation, AppMetricsPort } from '@/platform/app_metrics/app_metrics_port';

/** Records what the application reported. */
export class FakeAppMetrics implements AppMetricsPort {
  /**
   * Undefined until activate runs; a second activation replaces the first.
   */
  activation: AppMetricsActivation | undefined;
  readonly events: { name: string; attributes?: Record<string, unknown> }[] = [];
  readonly errors: { identifier: string; message: string }[] = [];

  async activate(config: AppMetricsActivation): Promise<void> {
    this.activation = config;
  }
  reportEvent(name: string, attributes?: Record<string, unknown>): void {
    // Stores the attributes key even when its value is undefined, which a strict comparison
    // notices.
    this.events.push({ name, attributes });
  }
  reportError(identifier: string, message: string): void {
    this.errors.push({ identifier, message });
  }
}
