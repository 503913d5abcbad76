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

// A stream the server refused (it did not know the token) is not retried by the browser itself.
const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 60_000;

/** Tells the server which token this browser keeps, so it is known again after a restart. */
async function announce(token: string): Promise<void> {
  try {
    await fetch(`${base}/dev/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
  } catch {
    // Offline: the stream below fails too, and is tried again later.
  }
}

function deliver(event: MessageEvent<string>): void {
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
}

async function open(token: string, retryMs: number): Promise<void> {
  await announce(token);
  if (streamToken !== token) return;
  const source = new EventSource(`${base}/dev/push/stream?token=${encodeURIComponent(token)}`);
  stream = source;
  source.onopen = () => {
    retryMs = FIRST_RETRY_MS;
  };
  source.onmessage = deliver;
  source.onerror = () => {
    if (source.readyState !== EventSource.CLOSED) return;
    setTimeout(() => {
      if (stream === source) void open(token, Math.min(retryMs * 2, LAST_RETRY_MS));
    }, retryMs);
  };
}

function listen(token: string): void {
  if (typeof EventSource === 'undefined' || streamToken === token) return;
  stream?.close();
  stream = null;
  streamToken = token;
  void open(token, FIRST_RETRY_MS);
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
