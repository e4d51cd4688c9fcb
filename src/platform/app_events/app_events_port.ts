/** The social network's app-events service. */
export type AppEventParameters = Record<string, string | number | boolean>;

export interface AppEventsPort {
  setAutoLogAppEvents(enabled: boolean): void;
  /** Whether events may be tied to the advertising identifier. */
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AppEventParameters): void;
  /** The service's anonymous id of this installation. */
  getAnonymousId(): Promise<string | undefined>;
}
