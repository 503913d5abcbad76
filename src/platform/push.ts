import * as Notifications from 'expo-notifications';

import type { PushPlatform } from './pushTypes';

// Foreground pushes are shown by the app's own local notification, not a second time by the kit.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = notification.request.identifier === 'notificationId';
    return {
      shouldShowBanner: local,
      shouldShowList: local,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
  },
});

export const pushPlatform = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  useToken() {},
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
  },
  onForegroundMessage(listener) {
    Notifications.addNotificationReceivedListener((notification) => {
      if (notification.request.identifier === 'notificationId') return;
      const { title, body } = notification.request.content;
      listener({ title, body });
    });
  },
  onNotificationOpened(listener) {
    Notifications.addNotificationResponseReceivedListener(() => listener());
  },
  getInitialNotification() {
    return Notifications.getLastNotificationResponseAsync();
  },
  onDataMessage() {
    // Data messages arrive through the foreground listener; nothing else to register.
  },
  onNotificationDisplayed() {},
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async displayNotification(notification) {
    // The kit takes no icon per notification: its small icon, the launcher icon ("ic_launcher"),
    // is set once in the app config (the expo-notifications plugin in app.json).
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title ?? undefined, body: notification.body ?? undefined },
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies PushPlatform;
