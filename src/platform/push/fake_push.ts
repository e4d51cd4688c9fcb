/*
 * Stands in for the push platform in memory: the test sets the token or a failure, then delivers
 * messages to the registered listeners. The background handler is only stored, so a test calls it
 * directly.
 */
import type { PushData, PushPort } from '@/platform/push/push_port';

/** A push platform the test delivers messages through. */
export class FakePush implements PushPort {
  token = 'device-token-1';
  failInitialise: Error | undefined;
  failToken: Error | undefined;
  initialised = 0;
  backgroundHandler: ((data: PushData) => Promise<void>) | undefined;
  private readonly listeners = new Set<(data: PushData) => void>();

  async initialise(): Promise<void> {
    if (this.failInitialise) throw this.failInitialise;
    // Counts successful calls only, since a set failure throws first.
    this.initialised++;
  }

  async getDeviceToken(): Promise<string> {
    if (this.failToken) throw this.failToken;
    return this.token;
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message while the app is in the foreground. */
  deliver(data: PushData): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change who gets
    // this message.
    for (const listener of [...this.listeners]) listener(data);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
