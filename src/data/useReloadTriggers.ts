import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useLatest } from '@/platform/useLatest';

/**
 * Runs `reload` on the same occasions as the query cache reloads its screens: the network coming
 * back, and the app shown again after a long time away. For loads kept outside the query cache.
 */
export function useReloadTriggers(reload: () => void): void {
  const latest = useLatest(reload);
  useEffect(() => {
    const stopFocus = focusManager.subscribe((focused) => {
      if (focused) latest.current();
    });
    const stopOnline = onlineManager.subscribe((online) => {
      if (online) latest.current();
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, [latest]);
}
