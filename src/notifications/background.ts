import { log } from '@/log';
import { notificationDisplay } from '@/platform/notificationDisplay';
import { pushMessaging } from '@/platform/pushMessaging';
import type { PushMessage } from '@/platform/pushMessage';

import { NOTIFICATION_CHANNEL } from './channel';
import { createNotification } from './createNotification';
import { openNotification } from './openNotification';

/**
 * A message received in the background. One with a notification part is shown by the system
 * already, so only data-only messages are shown here, and only once the channel exists.
 */
export async function showBackgroundMessage(message: PushMessage): Promise<void> {
  if (message.notification !== undefined) return;
  let channelReady = false;
  try {
    channelReady = await notificationDisplay.channelExists(NOTIFICATION_CHANNEL.id);
  } catch (error) {
    log('The notification channel could not be read:', error);
  }
  if (channelReady) await createNotification(message);
}

/** Registers the handlers of messages and presses that arrive while the app is in the background. */
export function registerBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(showBackgroundMessage);
  // A press on one of the app's own notifications; the open waits until the navigation is ready.
  notificationDisplay.setBackgroundPressHandler(openNotification);
}
