/*
 * Runs the push service against a fake platform and an in-memory store, so no device or permission
 * dialog is involved. Each test builds both fakes, hands them to `createPushService`, runs one of
 * the service's methods and then inspects what the fakes recorded: the call log, the displayed
 * notifications or the stored token. The factories make new arrays and a new map on every call, so
 * nothing carries over between tests.
 */
import type { LocalNotification, PushMessage, PushPlatform } from '../platform/pushTypes';
import type { KeyValueStore } from '../platform/storageTypes';
import { createPushService, FCM_TOKEN_KEY } from './push';

function fakePlatform(options: {
  permitted?: boolean;
  grant?: boolean | 'throw';
  token?: string | null;
}) {
  const shown: LocalNotification[] = [];
  const foreground: Array<(m: PushMessage) => void> = [];
  const calls: string[] = [];
  const platform: PushPlatform = {
    hasPermission: async () => options.permitted ?? false,
    requestPermission: async () => {
      // Logged before the outcome is decided, so a refused or throwing request still leaves its
      // entry in `calls`.
      calls.push('request');
      // Inside an async function this becomes a rejected promise, which `checkPushPermission` has
      // to swallow for the "request fails" row to pass.
      if (options.grant === 'throw') throw new Error('refused');
      return options.grant ?? false;
    },
    getToken: async () => {
      calls.push('getToken');
      return options.token ?? null;
    },
    useToken: (token) => calls.push(`use:${token}`),
    onTokenRefresh: () => calls.push('onTokenRefresh'),
    onForegroundMessage: (listener) => {
      calls.push('onForegroundMessage');
      // Kept so that a test can play the platform and deliver messages itself; the other listeners
      // are only logged.
      foreground.push(listener);
    },
    onNotificationOpened: () => calls.push('onNotificationOpened'),
    getInitialNotification: async () => {
      calls.push('getInitialNotification');
      return null;
    },
    onDataMessage: () => calls.push('onDataMessage'),
    onNotificationDisplayed: () => calls.push('onNotificationDisplayed'),
    createChannel: async () => undefined,
    displayNotification: async (n) => {
      shown.push(n);
    },
  };
  return { platform, shown, foreground, calls };
}

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

describe('checkPushPermission', () => {
  // Columns: name, platform options, initial storage, token expected in storage afterwards, and
  // whether `getToken` is called. In the last row the stored 'old' makes `fetchToken` return
  // early, so 'new' is never requested. The empty token is requested but not written, so the key
  // stays undefined.
  it.each([
    ['permitted: fetches and stores a token', { permitted: true, token: 'tok' }, {}, 'tok', true],
    ['granted on request', { grant: true, token: 'tok' }, {}, 'tok', true],
    ['refused on request', { grant: false, token: 'tok' }, {}, undefined, false],
    ['request fails', { grant: 'throw' as const, token: 'tok' }, {}, undefined, false],
    ['empty token is not stored', { permitted: true, token: '' }, {}, undefined, true],
    [
      'a stored token stays in use',
      { permitted: true, token: 'new' },
      { fcmToken: 'old' },
      'old',
      false,
    ],
  ])('%s', async (_name, options, initial, stored, asksForToken) => {
    const { platform, calls } = fakePlatform(options);
    const storage = memoryStorage(initial);
    await createPushService(platform, storage).checkPushPermission();
    expect(storage.values.get(FCM_TOKEN_KEY)).toBe(stored);
    expect(calls.includes('getToken')).toBe(asksForToken);
  });
});

describe('listenPushNotifications', () => {
  it('registers the listeners in order and shows foreground pushes under one id', async () => {
    const { platform, shown, foreground, calls } = fakePlatform({});
    // The await is needed for the full list below: the last two listeners are registered only
    // after `getInitialNotification` has settled.
    await createPushService(platform, memoryStorage()).listenPushNotifications();
    expect(calls).toEqual([
      'onTokenRefresh',
      'onForegroundMessage',
      'onNotificationOpened',
      'getInitialNotification',
      'onDataMessage',
      'onNotificationDisplayed',
    ]);
    foreground[0]?.({ title: 'New lesson', body: 'Scales' });
    foreground[0]?.({ title: 'Chat', body: 'Hello' });
    // The foreground listener returns before its async work is done. A zero timeout fires after
    // the pending promise callbacks, so both notifications have been displayed by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([
      {
        id: 'notificationId',
        title: 'New lesson',
        body: 'Scales',
        channelId: 'channelId',
        smallIcon: 'ic_launcher',
      },
      {
        id: 'notificationId',
        title: 'Chat',
        body: 'Hello',
        channelId: 'channelId',
        smallIcon: 'ic_launcher',
      },
    ]);
  });
});
