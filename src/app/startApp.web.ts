import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { App } from '@/app/App';
import { queryClient } from '@/app/appQueryClient';
import { warmStart } from '@/data/warmStart';
import { registerBackgroundHandler } from '@/notifications/background';

/**
 * Starts the app in the browser. The first render is a transition, which React renders in slices
 * between which the page stays responsive, instead of one long task.
 */
export function startApp(): void {
  registerBackgroundHandler();
  // A failed early request changes nothing: the screens ask again and report it themselves.
  warmStart(queryClient).catch(() => undefined);
  startTransition(() => registerRootComponent(App));
}
