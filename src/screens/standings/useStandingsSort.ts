import { useCallback, useState } from 'react';

import { INITIAL_KEY, type Pressed, type StandingsKey } from './standingsSort';

interface SortState<T> {
  memory: StandingsKey;
  /** The rows the order was made from; new rows (a load) bring back their own order. */
  source: T | null;
  rows: T | null;
}

/**
 * A standings view's order: the rows in the order last pressed for, the remembered (highlighted)
 * key, and the heading press. New rows from a load show in their own order; the key is kept.
 */
export function useStandingsSort<T>(
  base: T,
  press: (rows: T, memory: StandingsKey, key: StandingsKey) => Pressed<T>,
): { rows: T; sortKey: StandingsKey; onSort: (key: StandingsKey) => void } {
  const [state, setState] = useState<SortState<T>>({ memory: INITIAL_KEY, source: null, rows: null });
  const rows = state.source === base && state.rows !== null ? state.rows : base;
  const onSort = useCallback(
    (key: StandingsKey) =>
      setState((prev) => {
        const current = prev.source === base && prev.rows !== null ? prev.rows : base;
        const next = press(current, prev.memory, key);
        return { memory: next.memory, source: base, rows: next.rows };
      }),
    [base, press],
  );
  return { rows, sortKey: state.memory, onSort };
}
