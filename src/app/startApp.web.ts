import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { queryClient } from '@/app/appQueryClient';
import { warmStart } from '@/data/warmStart';
import { registerBackgroundHandler } from '@/notifications/background';

/**
 * Starts the app in the browser, in two tasks. The first has the platform and the data layer: it sends
 * the first screen's requests while the rest of the code is still to run. The second runs the screens'
 * modules (navigation, the kit, the screens) and renders. Between them the page can take input and
 * handle the answers. The first render is a transition, which React renders in slices between which
 * the page stays responsive, instead of one long task.
 */
export function startApp(): void {
  registerBackgroundHandler();
  // A failed early request changes nothing: the screens ask again and report it themselves.
  warmStart(queryClient).catch(() => undefined);
  // A message, not a timer: it runs as soon as the page is free, with no timer clamping.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    // Required here, not imported, so that the screens' modules run in this second task.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require('@/app/App') as typeof import('@/app/App');
    startTransition(() => registerRootComponent(App));
  };
  channel.port2.postMessage(null);
}
