export interface PushMessage {
  title?: string | null;
  body?: string | null;
}

export interface LocalNotification {
  id: string;
  title?: string | null;
  body?: string | null;
  channelId: string;
  smallIcon: string;
}

/** The push facility as the app uses it; one implementation per platform. */
export interface PushPlatform {
  hasPermission(): Promise<boolean>;
  /** Resolves false (or rejects) when the user refuses. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** Tells the platform which registration the app uses (the web channel listens on it). */
  useToken(token: string): void;
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpened(listener: () => void): void;
  getInitialNotification(): Promise<unknown>;
  onDataMessage(listener: (data: unknown) => void): void;
  onNotificationDisplayed(listener: () => void): void;
  createChannel(channel: { id: string; name: string; importance: 'max' }): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}
