import { useCallback, useState } from 'react';

import { useAppDataStore } from '@/data/stores';

/**
 * The season a screen shows, and the setter of its picker. It starts from the stored season; while
 * that is still 0 (a screen opened before the start-up season load answered, or after it failed) it
 * takes the first season the store gets. A season the user picked is never overwritten.
 */
export function useScreenSeason(): [number, (season: number) => void] {
  const stored = useAppDataStore((s) => s.season_id);
  const [season, setSeason] = useState(stored);
  const [picked, setPicked] = useState(false);
  if (season === 0 && stored !== 0 && !picked) setSeason(stored);
  const pick = useCallback((value: number) => {
    setPicked(true);
    setSeason(value);
  }, []);
  return [season, pick];
}
