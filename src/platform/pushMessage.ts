/* What the push and notification-display modules share, on Android and in the browser. */

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** A push message, as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The part the phone's system shows by itself while the app is in the background. */
  notification?: { title?: string; body?: string };
  /** Flat map of texts; `game_id` and `qrv_game_id` name a game. */
  data: Record<string, string>;
}

/** A notification permission, as either platform reports it. */
export type PermissionStatus = 'authorized' | 'denied' | 'not-determined';

/** Key of the last push token in the key-value store. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/** The push service: permission, the device's token and the message events. */
export interface PushMessaging {
  requestPermission(): Promise<PermissionStatus>;
  /** `channelUrl`: where the browser build's messages come from (Android's come from FCM). */
  registerForRemoteMessages(service: { channelUrl: string }): Promise<void>;
  /** The device's current token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages received in the background; registered once, when the app starts. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** System-shown notifications opened while the app runs in the background. */
  onNotificationOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** The system-shown notification that launched the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** A local notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
}

/** One local notification. */
export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  id?: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  pressId: string;
}

/** Data of a pressed local notification. */
export type PressHandler = (data: Record<string, string>) => void;

/** The local notification display: permission, channel, notifications and their press events. */
export interface NotificationDisplay {
  requestPermission(): Promise<PermissionStatus>;
  /** Opens the app's notification settings page. */
  openSettings(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  channelExists(id: string): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Presses while the app is in the foreground. */
  onPress(handler: PressHandler): Unsubscribe;
  /** Presses handled in the background; registered once, when the app starts. */
  setBackgroundPressHandler(handler: PressHandler): void;
  /** The data of the local notification whose press launched the app, if one did. */
  getInitialPress(): Promise<Record<string, string> | null>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text members of a data map (the push service sends texts only; anything else is dropped). */
export function readMessageData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(value)) return data;
  for (const [key, v] of Object.entries(value)) if (typeof v === 'string') data[key] = v;
  return data;
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Reads a push message from outside data; null when it is not one. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const message: PushMessage = { data: readMessageData(value.data) };
  const id = optionalText(value.messageId);
  if (id !== undefined && id !== '') message.messageId = id;
  if (isRecord(value.notification)) {
    message.notification = {
      title: optionalText(value.notification.title),
      body: optionalText(value.notification.body),
    };
  }
  return message;
}
