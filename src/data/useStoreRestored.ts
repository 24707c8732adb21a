import { useEffect, useState } from 'react';

/** The part of a persisted store's API that tells whether its saved document has come back. */
export interface RestoreApi {
  hasHydrated: () => boolean;
  onFinishHydration: (done: () => void) => () => void;
}

/**
 * Whether a persisted store has been restored from storage, or given up on after `waitMs`: storage
 * answers asynchronously, and a value read before it has would be the store's empty default.
 */
export function useStoreRestored(api: RestoreApi, waitMs: number): boolean {
  const [restored, setRestored] = useState(() => api.hasHydrated());
  useEffect(() => {
    if (restored) return undefined;
    const stop = api.onFinishHydration(() => setRestored(true));
    // Restored between the first render and this effect: go on at once.
    const timer = setTimeout(() => setRestored(true), api.hasHydrated() ? 0 : waitMs);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [api, restored, waitMs]);
  return restored;
}
