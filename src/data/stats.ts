import { useMemo } from 'react';

import { getGoalies, getSkaters } from '@/data/endpoints';
import { isRecord } from '@/data/guards';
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
