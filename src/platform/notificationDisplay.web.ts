import { log } from '@/log';
import { openAppSettings } from '@/platform/appSettings';
import type { NotificationDisplay, PermissionStatus, PressHandler } from '@/platform/pushMessage';

/** The browser's permission, as the app names it. */
export function browserPermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'not-determined';
}

// The league's logo, the app's own icon in the browser.
const APP_ICON: unknown = require('@/static/images/zelka-oval.png');

/** The address of a bundled picture: the bundler gives an address, a record with one, or an asset. */
function appIconUrl(): string | undefined {
  const source = APP_ICON;
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

const pressHandlers = new Set<PressHandler>();
let backgroundPress: PressHandler | undefined;

function pressed(data: Record<string, string>): void {
  if (pressHandlers.size > 0) for (const handler of [...pressHandlers]) handler(data);
  else backgroundPress?.(data);
}

/**
 * Notifications of the Web Notifications API. A click focuses the page and goes to the press
 * handlers. The browser has no channels: every notification shows.
 */
export const notificationDisplay: NotificationDisplay = {
  // The push module has asked already; asking again here would only repeat the same answer.
  requestPermission: async () => browserPermission(),
  openSettings: () => openAppSettings(),
  createChannel: async () => undefined,
  channelExists: async () => true,
  show: async ({ id, title, body, data }) => {
    if (browserPermission() !== 'authorized') {
      log('A notification was not shown: notifications are not allowed');
      return;
    }
    const shown = new Notification(title, { body, tag: id, data, icon: appIconUrl() });
    shown.onclick = (event) => {
      event.preventDefault();
      window.focus();
      shown.close();
      pressed(data);
    };
  },
  onPress: (handler) => {
    pressHandlers.add(handler);
    return () => void pressHandlers.delete(handler);
  },
  setBackgroundPressHandler: (handler) => {
    backgroundPress = handler;
  },
  getInitialPress: async () => null,
};
