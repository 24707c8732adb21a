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

/** Runs the steps in order, each in a task of its own. */
function inTasks(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  nextTask(() => {
    step();
    inTasks(rest);
  });
}

/**
 * Starts the app in the browser, in tasks that follow the bundle's top level (which then only defines
 * the modules), so that none grows long and the page can take input and handle the first answers
 * between them:
 * 1. the data layer, which sends the first screen's requests while the rest of the code is still to
 *    run, then the platform's push handlers (which bring the navigation library's core);
 * 2. the view layer: the theme with the kit's library, then react-native-web with React's DOM renderer;
 * 3. the first screen's modules from the leaves up (each module runs once, where it is first required,
 *    so a step only moves work earlier: the order of the screens' own imports stays);
 * 4. the render. The first render is a transition, which React renders in slices.
 *
 * Only modules whose every export the app uses are required here: tree shaking keeps every export of
 * a module required whole (`expo`'s are few).
 *
 * No module of the app runs from the bundle's top level for a second reason: with an inspector
 * attached (developer tools, a test driver), an error thrown and caught there (the libraries' feature
 * tests) makes the engine re-parse the whole bundle for the positions of that error's stack.
 */
export function startApp(): void {
  inTasks([
    () => {
      const { queryClient } = require('@/app/appQueryClient') as typeof import('@/app/appQueryClient');
      const { warmStart } = require('@/data/warmStart') as typeof import('@/data/warmStart');
      // A failed early request changes nothing: the screens ask again and report it themselves.
      warmStart(queryClient).catch(() => undefined);
    },
    () => {
      const { registerBackgroundHandler } =
        require('@/notifications/background') as typeof import('@/notifications/background');
      registerBackgroundHandler();
    },
    () => require('@/ui/theme'),
    () => require('react-dom/client'),
    () => require('expo'),
    // The kit's icons, Home's app bar, the kit's dialog, the rest of the kit; Home's news feed, the
    // bottom tabs with Home's screen; the stack; the drawer.
    () => require('@/ui/Icon'),
    () => require('@/ui/HomeAppBar'),
    () => require('@/ui/AppDialog'),
    () => require('@/app/MenuScreen'),
    () => require('@/screens/news/NewsFeed'),
    () => require('@/app/BottomNavigation'),
    () => require('@/app/AuthNavigation'),
    () => require('@/app/DrawerNavigator'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const { App } = require('@/app/App') as typeof import('@/app/App');
      startTransition(() => registerRootComponent(App));
    },
  ]);
}
