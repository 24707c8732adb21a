import { log } from '@/log';
import { keyValueStore } from '@/platform/keyValueStore';
import { notificationDisplay } from '@/platform/notificationDisplay';
import { createPushChannel, openWebSocket } from '@/platform/pushChannel';
import {
  PUSH_TOKEN_KEY,
  type PermissionStatus,
  type PushMessage,
  type PushMessaging,
} from '@/platform/pushMessage';

/*
 * The browser's push: the permission of the Web Notifications API, an id made once per browser
 * profile as the token, and messages over the sandbox's push channel. A hidden page takes the path
 * of a background app: the "system" shows messages that carry a notification part, and the
 * background handler gets every message.
 */

const foregroundHandlers = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

function showAsSystem(message: PushMessage): void {
  void notificationDisplay
    .show({
      id: message.messageId,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data: message.data,
      channelId: '',
      pressId: message.messageId ?? '',
    })
    .catch((error: unknown) => log('A notification could not be shown:', error));
}

function received(message: PushMessage): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    if (message.notification !== undefined) showAsSystem(message);
    void backgroundHandler?.(message).catch((error: unknown) => log('Background message failed:', error));
    return;
  }
  for (const handler of [...foregroundHandlers]) handler(message);
}

// One connection per page, opened when the device first registers for messages.
let channel: ReturnType<typeof createPushChannel> | undefined;

function newProfileId(): string {
  if (typeof crypto.randomUUID === 'function') return `web-${crypto.randomUUID()}`;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'not-determined';
}

const noop = () => undefined;

/** Closes this page's push channel for good (a test's page that is done). */
export function stopPushChannel(): void {
  channel?.stop();
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    return statusOf(await Notification.requestPermission());
  },
  registerForRemoteMessages: async ({ channelUrl }) => {
    channel ??= createPushChannel({
      url: channelUrl,
      connect: openWebSocket,
      onMessage: received,
    });
    channel.start();
  },
  // The same id on every load: a new one per load would pile up registrations.
  getToken: async () => {
    const stored = await keyValueStore.getItem(PUSH_TOKEN_KEY);
    if (stored !== null && stored !== '') return stored;
    const made = newProfileId();
    await keyValueStore.setItem(PUSH_TOKEN_KEY, made);
    return made;
  },
  onTokenRefresh: () => noop,
  onForegroundMessage: (handler) => {
    foregroundHandlers.add(handler);
    return () => void foregroundHandlers.delete(handler);
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
  },
  // Notifications the page shows itself report their clicks through the display's press events.
  onNotificationOpened: () => noop,
  getInitialNotification: async () => null,
};
