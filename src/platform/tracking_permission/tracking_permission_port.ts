/** The platform's permission to track the user across other companies' apps and sites. */
export interface TrackingPermissionPort {
  /** Asks the user when the platform needs to (once per install); true when tracking is allowed. */
  request(): Promise<boolean>;
  /**
   * The advertising identifier; undefined when the user limits tracking. Rejects with
   * `PlatformReportedError` when the platform reports an error or has no such service.
   */
  advertisingId(): Promise<string | undefined>;
}

/** The platform reported an error (as opposed to any other failure). */
export class PlatformReportedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformReportedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
