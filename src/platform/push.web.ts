import { settings } from '../config/settings';
import type { PushMessage, PushPlatform } from './pushTypes';

// The browser build talks to the local server's push channel: a registration gives a token, and
// the server streams notifications for that token as server-sent events.
const base = settings.apiBaseURLs.DEV;
const foregroundListeners: Array<(message: PushMessage) => void> = [];
let stream: EventSource | null = null;
let streamToken: string | null = null;

function notificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

function listen(token: string): void {
  if (typeof EventSource === 'undefined' || streamToken === token) return;
  stream?.close();
  streamToken = token;
  stream = new EventSource(`${base}/dev/push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let message: PushMessage;
    try {
      const parsed: unknown = JSON.parse(event.data);
      if (typeof parsed !== 'object' || parsed === null) return;
      const { title, body } = parsed as Record<string, unknown>;
      message = {
        title: typeof title === 'string' ? title : null,
        body: typeof body === 'string' ? body : null,
      };
    } catch {
      return;
    }
    for (const listener of foregroundListeners) listener(message);
  };
}

export const pushPlatform = {
  async hasPermission() {
    return notificationsAvailable() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!notificationsAvailable()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getToken() {
    const answer = await fetch(`${base}/dev/push/register`, { method: 'POST' });
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    const token = (body as { token?: unknown } | null)?.token;
    return typeof token === 'string' ? token : null;
  },
  useToken: listen,
  onTokenRefresh() {
    // The local channel never rotates tokens.
  },
  onForegroundMessage(listener) {
    foregroundListeners.push(listener);
  },
  onNotificationOpened() {},
  async getInitialNotification() {
    return null;
  },
  onDataMessage() {},
  onNotificationDisplayed() {},
  async createChannel() {
    // Browsers have no notification channels.
  },
  async displayNotification(notification) {
    if (!notificationsAvailable() || Notification.permission !== 'granted') return;
    // One tag for every notification, so a new one replaces the last, as on the phone.
    new Notification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: notification.id,
    });
  },
} satisfies PushPlatform;
