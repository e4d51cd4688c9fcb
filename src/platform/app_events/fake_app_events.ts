/*
 * Keeps in memory what callers send to app events, so tests can read the latest flags and the
 * events in call order. Boolean parameters stay booleans here.
 */
import type { AppEventParameters, AppEventsPort } from '@/platform/app_events/app_events_port';

/** Records what reached the app-events service. */
export class FakeAppEvents implements AppEventsPort {
  /**
   * Undefined until the setter is called, which tells "not set yet" from false.
   */
  autoLog: boolean | undefined;
  advertiserTracking: boolean | undefined;
  anonymousId: string | undefined = 'anon-1';
  readonly events: { name: string; parameters?: AppEventParameters }[] = [];

  setAutoLogAppEvents(enabled: boolean): void {
    this.autoLog = enabled;
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.advertiserTracking = enabled;
  }

  logEvent(name: string, parameters?: AppEventParameters): void {
    // Leaves the parameters key out when none were given, so a strict comparison with just a name
    // holds.
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async getAnonymousId(): Promise<string | undefined> {
    return this.anonymousId;
  }
}
