import {
  addNotificationReceivedListener,
  getDevicePushTokenAsync,
  type Notification,
  requestPermissionsAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { PushData, PushPort } from '@/platform/push/push_port';

/** The message in the layout the app reads: the raw payload on iOS, Firebase's parts on Android. */
function dataOf(notification: Notification): PushData {
  const trigger = notification.request.trigger as {
    type?: string;
    payload?: Record<string, unknown>;
    remoteMessage?: { data?: unknown; notification?: { title?: unknown; body?: unknown } | null };
  } | null;
  if (trigger?.payload) return trigger.payload;
  const remote = trigger?.remoteMessage;
  const content = notification.request.content;
  return {
    notification: {
      title: remote?.notification?.title ?? content.title ?? undefined,
      body: remote?.notification?.body ?? content.body ?? undefined,
    },
    data: remote?.data ?? content.data ?? {},
  };
}

/** Push messages through expo-notifications, with the platform's own device token. */
export class ExpoPush implements PushPort {
  async initialise(): Promise<void> {
    // The app shows its own notice for foreground messages, never the system banner.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await requestPermissionsAsync();
  }

  async getDeviceToken(): Promise<string> {
    const token = await getDevicePushTokenAsync();
    return String(token.data);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    const subscription = addNotificationReceivedListener((notification) =>
      listener(dataOf(notification)),
    );
    return () => subscription.remove();
  }

  setBackgroundHandler(_handler: (data: PushData) => Promise<void>): void {
    // Messages in the background are shown by the system and take no action in the app, so no
    // background task is registered.
  }
}
