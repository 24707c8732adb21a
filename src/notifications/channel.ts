import type { NotificationChannel } from '@/platform/pushMessage';

/** The local channel every push message is shown on, named after the app. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
  name: 'ZELKA',
};
