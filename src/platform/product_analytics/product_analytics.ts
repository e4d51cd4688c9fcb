/*
 * Passes analytics calls to Amplitude's SDK. The methods share their names with the imported
 * functions; a bare call inside a method reaches the SDK, not the method itself.
 */
import { Identify, identify, init, setUserId, track } from '@amplitude/analytics-react-native';

import type {
  AnalyticsProperties,
  ProductAnalyticsPort,
} from '@/platform/product_analytics/product_analytics_port';

/** Amplitude's React Native SDK; it queues, batches and retries on its own. */
export class AmplitudeProductAnalytics implements ProductAnalyticsPort {
  async init(apiKey: string, options: { trackSessionEvents: boolean }): Promise<void> {
    // The SDK returns a wrapper object, so its promise is what has to be awaited.
    await init(apiKey, undefined, { trackingSessionEvents: options.trackSessionEvents }).promise;
  }

  track(name: string, properties?: AnalyticsProperties): void {
    track(name, properties);
  }

  setUserId(id: string | undefined): void {
    setUserId(id);
  }

  setUserProperties(properties: AnalyticsProperties): void {
    const update = new Identify();
    for (const [key, value] of Object.entries(properties)) {
      // Removal needs its own operation: { plan: 'x', city: null } sets plan and unsets city in
      // one update.
      if (value === null || value === undefined) update.unset(key);
      else update.set(key, value as Parameters<Identify['set']>[1]);
    }
    identify(update);
  }
}
