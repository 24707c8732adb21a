import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { readPushMessage, type PermissionStatus, type PushMessaging } from '@/platform/pushMessage';

function statusOf(status: number): PermissionStatus {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not-determined';
}

/**
 * Firebase Cloud Messaging on Android. Its permission request always reports "authorized" on Android;
 * the POST_NOTIFICATIONS prompt of Android 13+ comes from the notification display's request.
 */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => statusOf(await requestPermission(getMessaging())),
  registerForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: async () => {
    const token = await getToken(getMessaging());
    return typeof token === 'string' && token !== '' ? token : null;
  },
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), handler),
  onForegroundMessage: (handler) =>
    onMessage(getMessaging(), (message) => {
      const read = readPushMessage(message);
      if (read !== null) handler(read);
    }),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      const read = readPushMessage(message);
      if (read !== null) await handler(read);
    }),
  onNotificationOpened: (handler) =>
    onNotificationOpenedApp(getMessaging(), (message) => {
      const read = readPushMessage(message);
      if (read !== null) handler(read);
    }),
  getInitialNotification: async () => readPushMessage(await getInitialNotification(getMessaging())),
};
