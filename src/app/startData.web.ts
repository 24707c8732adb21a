/* eslint-disable @typescript-eslint/no-require-imports -- each step requires the modules it runs */

/**
 * The browser start's first part: the data layer, which sends the first screen's requests while the
 * rest of the code is still to run, then the platform's push handlers (which bring the navigation
 * library's core).
 */
export const steps: readonly (() => void)[] = [
  () => {
    const { queryClient } = require('@/app/appQueryClient') as typeof import('@/app/appQueryClient');
    const { warmStart } = require('@/data/warmStart') as typeof import('@/data/warmStart');
    // A failed early request changes nothing: the screens ask again and report it themselves.
    warmStart(queryClient).catch(() => undefined);
  },
  () => {
    const { CloudMessagingService } =
      require('@/notifications/CloudMessagingService') as typeof import('@/notifications/CloudMessagingService');
    CloudMessagingService.onBackgroundNotification();
  },
];
