/* eslint-disable @typescript-eslint/no-require-imports -- each step requires the modules it runs */
import { startTransition } from 'react';

/**
 * The browser start's last part: the first screen's modules from the leaves up (each module runs once,
 * where it is first required, so a step only moves work earlier: the order of the screens' own
 * imports stays), then the render. The first render is a transition, which React renders in slices.
 */
export const steps: readonly (() => void)[] = [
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
];
