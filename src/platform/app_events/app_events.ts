/*
 * Passes app events and tracking choices to the Facebook SDK. Event parameters go through a
 * converter first, while the settings calls and the id lookup reach the SDK directly.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AppEventParameters, AppEventsPort } from '@/platform/app_events/app_events_port';

/** The SDK takes texts and numbers only; flags travel as "true" and "false". */
function sdkParameters(parameters: AppEventParameters): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    out[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}

/** The Facebook SDK's app events. */
export class FacebookAppEvents implements AppEventsPort {
  setAutoLogAppEvents(enabled: boolean): void {
    Settings.setAutoLogAppEventsEnabled(enabled);
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    // Awaited first, so a rejection here leaves the setting for collecting the advertiser id as it
    // was.
    await Settings.setAdvertiserTrackingEnabled(enabled);
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  }

  logEvent(name: string, parameters?: AppEventParameters): void {
    if (parameters) AppEventsLogger.logEvent(name, sdkParameters(parameters));
    else AppEventsLogger.logEvent(name);
  }

  async getAnonymousId(): Promise<string | undefined> {
    // Turns a null from the SDK into undefined, the port's one form of "no id".
    return (await AppEventsLogger.getAnonymousID()) ?? undefined;
  }
}
