import { log } from '@/log';
import { notificationDisplay } from '@/platform/notificationDisplay';
import type { PushMessage } from '@/platform/pushMessage';

import { NOTIFICATION_CHANNEL } from './channel';

function randomPressId(): string {
  return String(Math.floor(Math.random() * 1_000_000_000));
}

/** Shows one push message as a local notification on the app's channel; never throws. */
export async function createNotification(message: PushMessage): Promise<void> {
  try {
    await notificationDisplay.show({
      id: message.messageId,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      data: { ...message.data },
      channelId: NOTIFICATION_CHANNEL.id,
      pressId: message.messageId ?? randomPressId(),
    });
  } catch (error) {
    log('A notification could not be shown:', error);
  }
}
