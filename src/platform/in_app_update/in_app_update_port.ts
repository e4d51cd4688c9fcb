/** The platform's in-app update service (Google Play on Android). */
export interface InAppUpdatePort {
  /** Asks the service whether a newer version of the application can be installed now. */
  isUpdateAvailable(): Promise<boolean>;
  /** Starts the immediate update: full screen, the application blocked until it is installed. */
  startImmediateUpdate(): Promise<void>;
}
