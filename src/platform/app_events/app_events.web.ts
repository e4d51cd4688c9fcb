import type { AppEventParameters, AppEventsPort } from '@/platform/app_events/app_events_port';

/** The SDK has no browser build; the web version sends no app events. */
export class NoAppEvents implements AppEventsPort {
  setAutoLogAppEvents(_enabled: boolean): void {}
  async setAdvertiserTracking(_enabled: boolean): Promise<void> {}
  logEvent(_name: string, _parameters?: AppEventParameters): void {}
  async getAnonymousId(): Promise<string | undefined> {
    return undefined;
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoAppEvents as FacebookAppEvents };
