import { pushMessaging } from '@/platform/pushMessaging';
import type { PushMessage, Unsubscribe } from '@/platform/pushMessage';

import { registerBackgroundHandler } from './background';

type MessageHandler = (message: PushMessage) => void;

/** The app's handlers on the push service's events; it keeps no state of its own. */
export const CloudMessagingService = {
  /** Messages (and presses on the app's notifications) while the app is in the background or stopped. */
  onBackgroundNotification: (): void => registerBackgroundHandler(),
  /** Each message received while the app is in the foreground. */
  onForegroundNotification: (handler: MessageHandler): Unsubscribe =>
    pushMessaging.onForegroundMessage(handler),
  /** A notification the user opened while the app ran in the background. */
  onOpenBackgroundNotification: (handler: MessageHandler): Unsubscribe =>
    pushMessaging.onNotificationOpened(handler),
  /** Asks once for the notification that launched the app from a stopped state, and hands it on. */
  onOpenQuitNotification: async (handler: MessageHandler): Promise<void> => {
    const message = await pushMessaging.getInitialNotification();
    if (message !== null) handler(message);
  },
};
