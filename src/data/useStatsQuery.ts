import { hashKey, keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isNotFound } from '@/data/endpoints';

/** Inputs of a stats loader. */
export interface StatsQueryOptions<T> {
  /** Query key; holds every input of the load so that new inputs start a new load. */
  key: readonly unknown[];
  /** The load; a failure or an undefined result ends in `empty`. */
  load: () => Promise<T>;
  /** What the screen gets while nothing has loaded, and when a load yields nothing. */
  empty: T;
  /** Whether the load runs by itself (on first show and when the key changes). */
  enabled: boolean;
  /** Keep the previous key's data on screen while the new key loads. */
  keepPrevious?: boolean;
  /** Try a failed load again by itself, after 1 s, 2 s, 4 s ... up to 30 s, until it succeeds. */
  retryWithBackoff?: boolean;
  /**
   * An answer for the first key that is already there (asked for at start-up), asked once when the
   * screen is first built: it stands for that key's load, so the first render draws it and nothing is
   * sent. Undefined when there is none.
   */
  early?: () => T | undefined;
}

/** The wait before the `attempt`-th retry (0-based) of a load that retries with backoff. */
export function backoffDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 30_000);
}

/** What a stats loader gives its screen. */
export interface StatsQueryResult<T> {
  data: T;
  /** A load for the current inputs has finished and none is running. */
  loaded: boolean;
  /**
   * The latest load failed (no answer, another status than 200, no readable document); `data` is the
   * earlier answer's, or empty without one.
   */
  failed: boolean;
  /** That failure was the service saying it has no such thing (it answered 404). */
  notFound: boolean;
  /** Loads again (also when not enabled); the newest answer is the one shown. */
  refetch: () => void;
  /**
   * When the answer shown came (0 before one). An answer that reads as the one before keeps the same
   * `data` object; this still moves on.
   */
  updatedAt: number;
}

/** The one loader every stats screen builds on (TanStack Query; retries and retention set on the client). */
export function useStatsQuery<T>({
  key,
  load,
  empty,
  enabled,
  keepPrevious,
  retryWithBackoff,
  early,
}: StatsQueryOptions<T>): StatsQueryResult<T> {
  const hash = hashKey(key);
  const [start, setStart] = useState(() => {
    const data = enabled ? early?.() : undefined;
    return data === undefined ? undefined : { hash, data, at: Date.now() };
  });
  // Only for the key it was asked for, and only until the key first changes.
  if (start !== undefined && start.hash !== hash) setStart(undefined);
  const fromStart = start?.hash === hash ? start.data : undefined;
  const query = useQuery({
    queryKey: key,
    initialData: fromStart,
    // A cache entry made in a render that yields is dropped before it commits (gcTime 0) and made
    // again by the observer; with its own time the answer reads the same, and nothing draws it twice.
    initialDataUpdatedAt: fromStart === undefined ? undefined : start?.at,
    refetchOnMount: fromStart === undefined,
    queryFn: async () => {
      const value = await load();
      return value === undefined ? empty : value;
    },
    enabled,
    ...(retryWithBackoff === true ? { retry: true, retryDelay: backoffDelay } : {}),
    placeholderData: keepPrevious === true ? keepPreviousData : undefined,
  });
  const { refetch } = query;
  // refetch cancels a running load of the same key (its late answer is dropped) and starts anew.
  const again = useCallback(() => {
    void refetch();
  }, [refetch]);
  const failed = query.isError && !query.isFetching;
  return {
    data: query.data ?? empty,
    loaded: (query.isFetched || fromStart !== undefined) && !query.isFetching && !query.isPlaceholderData,
    failed,
    notFound: failed && isNotFound(query.error),
    refetch: again,
    updatedAt: query.dataUpdatedAt,
  };
}
