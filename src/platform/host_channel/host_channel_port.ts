/**
 * The application's own method channel "kaviro" to the Android host, with the methods "hide"
 * and "getUri" (no arguments).
 */
export interface HostChannelPort {
  /** Sends a method without arguments; resolves with the host's answer. */
  invoke(method: 'hide' | 'getUri'): Promise<unknown>;
}
