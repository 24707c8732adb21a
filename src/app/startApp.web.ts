import { startTransition } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- each task requires the modules it runs */

/** Runs `task` in a task of its own as soon as the page is free: a message, with no timer clamping. */
function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Starts the app in the browser, in tasks that follow the bundle's top level (which then only defines
 * the modules), so that none grows long:
 * 1. the platform and the data layer, which send the first screen's requests while the rest of the
 *    code is still to run;
 * 2. the view layer: react-native-web with React's DOM renderer, and the theme with the kit's library;
 * 3. navigation and the screens, then the render. The first render is a transition, which React
 *    renders in slices between which the page stays responsive.
 * Between them the page can take input and handle the answers.
 *
 * No module of the app runs from the bundle's top level for a second reason: with an inspector
 * attached (developer tools, a test driver), an error thrown and caught there (the libraries' feature
 * tests) makes the engine re-parse the whole bundle for the positions of that error's stack.
 */
export function startApp(): void {
  nextTask(() => {
    const { registerBackgroundHandler } =
      require('@/notifications/background') as typeof import('@/notifications/background');
    const { queryClient } = require('@/app/appQueryClient') as typeof import('@/app/appQueryClient');
    const { warmStart } = require('@/data/warmStart') as typeof import('@/data/warmStart');
    registerBackgroundHandler();
    // A failed early request changes nothing: the screens ask again and report it themselves.
    warmStart(queryClient).catch(() => undefined);
    nextTask(() => {
      // Modules the next task needs anyway. Never a library's index the app uses in part: tree shaking
      // keeps every export of a module required whole (`expo`'s are few).
      require('expo');
      require('@/ui/theme');
      nextTask(() => {
        const { registerRootComponent } = require('expo') as typeof import('expo');
        const { App } = require('@/app/App') as typeof import('@/app/App');
        startTransition(() => registerRootComponent(App));
      });
    });
  });
}
