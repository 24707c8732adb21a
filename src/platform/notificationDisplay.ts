import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';

import {
  readMessageData,
  type NotificationDisplay,
  type PermissionStatus,
  type PressHandler,
} from '@/platform/pushMessage';

/**
 * The status-bar icon: the monochrome drawable that FCM's own notifications use too. Android draws a
 * small icon as a white silhouette, so the adaptive launcher icon would show as a blob (and on 8.0
 * it crashes the system UI).
 */
const SMALL_ICON = 'notification_icon';

/** The launcher icon, shown in full colour beside the text. */
const LARGE_ICON = 'ic_launcher';

function statusOf(status: number): PermissionStatus {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    return 'authorized';
  }
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not-determined';
}

/** Hands the data of a press event to `handler`; other events are left alone. */
function onPressEvent(handler: PressHandler) {
  return ({ type, detail }: Event) => {
    if (type === EventType.PRESS) handler(readMessageData(detail.notification?.data));
  };
}

/** Local notifications on Android (notifee): a channel, notifications and their press events. */
export const notificationDisplay: NotificationDisplay = {
  requestPermission: async () => statusOf((await notifee.requestPermission()).authorizationStatus),
  openSettings: () => notifee.openNotificationSettings(),
  createChannel: async ({ id, name }) => {
    await notifee.createChannel({ id, name, importance: AndroidImportance.HIGH });
  },
  channelExists: async (id) => (await notifee.getChannel(id)) !== null,
  show: async ({ id, title, body, data, channelId, pressId }) => {
    await notifee.displayNotification({
      id,
      title,
      body,
      data,
      android: {
        channelId,
        smallIcon: SMALL_ICON,
        largeIcon: LARGE_ICON,
        timestamp: Date.now(),
        showTimestamp: true,
        pressAction: { id: pressId, launchActivity: 'default' },
      },
    });
  },
  onPress: (handler) => notifee.onForegroundEvent(onPressEvent(handler)),
  setBackgroundPressHandler: (handler) => {
    const forward = onPressEvent(handler);
    notifee.onBackgroundEvent(async (event) => forward(event));
  },
  getInitialPress: async () => {
    const initial = await notifee.getInitialNotification();
    return initial === null ? null : readMessageData(initial.notification.data);
  },
};
