import type { PushData, PushPort } from '@/platform/push/push_port';

/** The browser build receives no push messages. */
export class NoPush implements PushPort {
  async initialise(): Promise<void> {}
  async getDeviceToken(): Promise<string> {
    throw new Error('Push messages are not available in the browser');
  }
  onForegroundMessage(_listener: (data: PushData) => void): () => void {
    return () => undefined;
  }
  setBackgroundHandler(_handler: (data: PushData) => Promise<void>): void {}
}

// The composition imports one name on every platform; in the browser it is this class.
export { NoPush as ExpoPush };
