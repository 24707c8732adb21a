import { useEffect } from 'react';

import { addBackKeyListener } from '@/platform/backKey';
import { useLatest } from '@/platform/useLatest';
import type { BackKeyHandler } from '@/platform/contracts';

/**
 * While `active`, the system back (the phone's back button, Escape in the browser) goes to `handler`
 * first; it returns true when it handled the press. The listener keeps its place among the others
 * while the handler changes from render to render.
 */
export function useBackKey(active: boolean, handler: BackKeyHandler): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) return undefined;
    return addBackKeyListener(() => latest.current());
  }, [active, latest]);
}
