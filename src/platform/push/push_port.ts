/**
 * The push-messaging platform. A message is handed over as its data map in the platform's layout:
 * on iOS the remote payload ({"aps": {"alert": {...}}, "event": ...}), elsewhere
 * {"notification": {"title", "body"}, "data": {...}}.
 */
export type PushData = Record<string, unknown>;

export interface PushPort {
  /** Gets the platform ready to deliver messages (asks for the permission to notify). */
  initialise(): Promise<void>;
  /** The device token under which the server addresses this installation. */
  getDeviceToken(): Promise<string>;
  /** Calls `listener` with each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (data: PushData) => void): () => void;
  /** Sets the handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void;
}
