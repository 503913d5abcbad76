import type { PushPlatform } from '../platform/pushTypes';
import type { KeyValueStore } from '../platform/storageTypes';

export const FCM_TOKEN_KEY = 'fcmToken';

export interface PushService {
  checkPushPermission(): Promise<void>;
  listenPushNotifications(): Promise<void>;
}

/** Permission, token and foreground display of push notifications; each step ends quietly. */
export function createPushService(platform: PushPlatform, storage: KeyValueStore): PushService {
  async function fetchToken(): Promise<void> {
    const stored = await storage.getItem(FCM_TOKEN_KEY);
    if (stored) {
      platform.useToken(stored);
      return;
    }
    const token = await platform.getToken();
    if (!token) return;
    await storage.setItem(FCM_TOKEN_KEY, token);
    platform.useToken(token);
  }

  async function checkPushPermission(): Promise<void> {
    try {
      if (await platform.hasPermission()) {
        await fetchToken();
        return;
      }
      if (await platform.requestPermission()) await fetchToken();
    } catch {
      // Refused permission or unreadable storage: no token in this process, nothing shown.
    }
  }

  async function listenPushNotifications(): Promise<void> {
    // The stored token keeps the first fetch's value; a refreshed token is not used.
    platform.onTokenRefresh(() => undefined);
    platform.onForegroundMessage((message) => {
      void (async () => {
        await platform.createChannel({ id: 'channelId', name: 'channelName', importance: 'max' });
        await platform.displayNotification({
          id: 'notificationId',
          title: message.title,
          body: message.body,
          channelId: 'channelId',
          smallIcon: 'ic_launcher',
        });
      })().catch(() => undefined);
    });
    platform.onNotificationOpened(() => undefined);
    try {
      await platform.getInitialNotification();
    } catch {
      // The result is not used either way.
    }
    platform.onDataMessage(() => undefined);
    platform.onNotificationDisplayed(() => undefined);
  }

  return { checkPushPermission, listenPushNotifications };
}
