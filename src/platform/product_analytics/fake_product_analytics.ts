/*
 * Keeps analytics calls in memory so that a test can read back what was sent. Events, user ids and
 * user properties go into separate lists, each in call order, so the order between an event and a
 * user id is not recorded.
 */
import type {
  AnalyticsProperties,
  ProductAnalyticsPort,
} from '@/platform/product_analytics/product_analytics_port';

/** Records what reached the product-analytics service. */
export class FakeProductAnalytics implements ProductAnalyticsPort {
  initialised: { apiKey: string; trackSessionEvents: boolean } | undefined;
  readonly events: { name: string; properties?: AnalyticsProperties }[] = [];
  readonly userIds: (string | undefined)[] = [];
  readonly userProperties: AnalyticsProperties[] = [];
  /** `init` fails with this. */
  failInit: Error | undefined;

  async init(apiKey: string, options: { trackSessionEvents: boolean }): Promise<void> {
    // Throws before recording, so initialised stays as it was after a failed init.
    if (this.failInit) throw this.failInit;
    this.initialised = { apiKey, trackSessionEvents: options.trackSessionEvents };
  }

  track(name: string, properties?: AnalyticsProperties): void {
    // Leaves the properties key out when none were given, so strict equality checks against { name
    // } hold.
    this.events.push(properties === undefined ? { name } : { name, properties });
  }

  setUserId(id: string | undefined): void {
    this.userIds.push(id);
  }

  setUserProperties(properties: AnalyticsProperties): void {
    this.userProperties.push({ ...properties });
  }

  /** The names of the events sent, in order. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
