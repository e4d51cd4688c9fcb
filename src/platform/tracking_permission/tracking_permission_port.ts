/** The platform's permission to track the user across other companies' apps and sites. */
export interface TrackingPermissionPort {
  /** Asks the user when the platform needs to (once per install); true when tracking is allowed. */
  request(): Promise<boolean>;
}
