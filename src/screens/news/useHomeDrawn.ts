import { useMemo, useRef } from 'react';

import { firstScreenDrawn } from '@/platform/firstScreen';

/**
 * Home has drawn once its games strip and its news list each show their content (or why there is
 * none); then what waits for the first screen goes on. Returns the two parts' stable reports.
 */
export function useHomeDrawn(): { stripDrawn: () => void; newsDrawn: () => void } {
  const drawn = useRef(new Set<'strip' | 'news'>());
  return useMemo(() => {
    const report = (part: 'strip' | 'news') => {
      drawn.current.add(part);
      if (drawn.current.size === 2) firstScreenDrawn();
    };
    return { stripDrawn: () => report('strip'), newsDrawn: () => report('news') };
  }, []);
}
