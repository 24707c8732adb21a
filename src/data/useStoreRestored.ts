import { useEffect, useState } from 'react';

/** The part of a persisted store's API that tells whether its saved document has come back. */
export interface RestoreApi {
  hasHydrated: () => boolean;
  onFinishHydration: (done: () => void) => () => void;
}

/**
 * Settles once a persisted store has been restored from storage, or after `waitMs` (storage that
 * never answers must not hold the caller up for good). Until then the store holds its empty default.
 */
export function storeRestored(api: RestoreApi, waitMs: number): Promise<void> {
  if (api.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    const stop = api.onFinishHydration(done);
  });
}

/**
 * Whether a persisted store has been restored from storage, or given up on after `waitMs`: storage
 * answers asynchronously, and a value read before it has would be the store's empty default.
 */
export function useStoreRestored(api: RestoreApi, waitMs: number): boolean {
  const [restored, setRestored] = useState(() => api.hasHydrated());
  useEffect(() => {
    if (restored) return undefined;
    let shown = true;
    // Restored between the first render and this effect: it settles at once.
    void storeRestored(api, waitMs).then(() => {
      if (shown) setRestored(true);
    });
    return () => {
      shown = false;
    };
  }, [api, restored, waitMs]);
  return restored;
}
