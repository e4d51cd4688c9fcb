import type {
  AnalyticsProperties,
  ProductAnalyticsPort,
} from '@/platform/product_analytics/product_analytics_port';

/** The web build is for development and tests; it sends no product analytics. */
export class NoProductAnalytics implements ProductAnalyticsPort {
  async init(_apiKey: string, _options: { trackSessionEvents: boolean }): Promise<void> {}
  track(_name: string, _properties?: AnalyticsProperties): void {}
  setUserId(_id: string | undefined): void {}
  setUserProperties(_properties: AnalyticsProperties): void {}
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoProductAnalytics as AmplitudeProductAnalytics };
