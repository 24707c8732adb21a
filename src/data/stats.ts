import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { getGoalies, getSkaters } from '@/data/endpoints';
import { isRecord } from '@/data/guards';
import { seasonKeys } from '@/data/seasons';
import { useStatsQuery } from '@/data/useStatsQuery';

/** Whose statistics a list holds; anything but "Goalie" is read as skaters. */
export type PlayerType = 'Skater' | 'Goalie';

/** A skater or goalie record of the statistics service; every field is outside input. */
export type StatRecord = Readonly<Record<string, unknown>>;

/** Query keys of the statistics lists; the player type is part of every key. */
export const statsKeys = {
  all: ['stats'] as const,
  list: (playerType: PlayerType, seasonId: number, teamId: number) =>
    [...statsKeys.all, playerType, seasonId, teamId] as const,
};

const NO_RECORDS: StatRecord[] = [];

/** Keeps the entries of an answer's list that are records, in the service's order. */
export function statRecordsOf(list: unknown): StatRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : NO_RECORDS;
}

function loadList(playerType: PlayerType, seasonId: number, teamId: number): Promise<unknown[]> {
  return playerType === 'Goalie' ? getGoalies(seasonId, teamId) : getSkaters(seasonId, teamId);
}

/** The statistics list of a player type for a season and team (0: all); nothing while the season is 0. */
export function useGetPlayerStats(
  playerType: PlayerType,
  seasonId: number,
  teamId: number,
): { records: StatRecord[]; loaded: boolean; failed: boolean; refetch: () => void } {
  const type: PlayerType = playerType === 'Goalie' ? 'Goalie' : 'Skater';
  const { data, loaded, failed, refetch } = useStatsQuery<unknown>({
    key: statsKeys.list(type, seasonId, teamId),
    load: () => loadList(type, seasonId, teamId),
    empty: NO_RECORDS,
    enabled: seasonId !== 0,
  });
  const records = useMemo(() => statRecordsOf(data), [data]);
  return { records, loaded, failed, refetch };
}

/** The skater list (`get_skaters`) of a season and team. */
export function useGetStatistic(seasonId: number, teamId: number) {
  const { records, loaded, failed, refetch } = useGetPlayerStats('Skater', seasonId, teamId);
  return { statistic: records, loaded, failed, refetch };
}

/** The goalie list (`get_goalies`) of a season and team. */
export function useGetGoalies(seasonId: number, teamId: number) {
  const { records, loaded, failed, refetch } = useGetPlayerStats('Goalie', seasonId, teamId);
  return { goalies: records, loaded, failed, refetch };
}

/**
 * Where the start-up season load stands: still asking (no failure yet), failed (it goes on retrying
 * by itself), or done without a season to show (also when there is no such load).
 */
export type SeasonLoadState = 'loading' | 'failed' | 'done';

const START_SEASONS = seasonKeys.leagues(null);
const noSubscription = () => () => undefined;

function seasonLoadState(client: QueryClient): SeasonLoadState {
  const state = client.getQueryState(START_SEASONS);
  if (state === undefined) return 'done';
  if (state.fetchFailureCount > 0 || state.status === 'error') return 'failed';
  return state.fetchStatus === 'idle' ? 'done' : 'loading';
}

/**
 * For a screen that waits for the season (`active`): how the start-up season load stands, and a
 * retry that asks at once instead of after the running backoff.
 */
export function useSeasonLoad(active: boolean): { state: SeasonLoadState; retry: () => void } {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const state = useSyncExternalStore(active ? subscribe : noSubscription, () =>
    active ? seasonLoadState(client) : 'done',
  );
  const retry = useCallback(() => {
    // A retry that is waiting out its delay is dropped, so that the new request goes out now.
    void client
      .cancelQueries({ queryKey: START_SEASONS, exact: true })
      .then(() => client.refetchQueries({ queryKey: START_SEASONS, exact: true }));
  }, [client]);
  return { state, retry };
}
