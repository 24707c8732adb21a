import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { queryClient } from '@/app/appQueryClient';
import { warmStart } from '@/data/warmStart';
import { CloudMessagingService } from '@/notifications/CloudMessagingService';

/**
 * Starts the app. On the phone the root component must be registered while the bundle runs, so
 * everything happens at once here.
 */
export function startApp(): void {
  // Background push messages must be handled before any screen exists.
  CloudMessagingService.onBackgroundNotification();
  // A failed early request changes nothing: the screens ask again and report it themselves.
  warmStart(queryClient).catch(() => undefined);
  registerRootComponent(App);
}
