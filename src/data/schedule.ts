import { useMemo } from 'react';

import { getSchedule } from '@/data/endpoints';
import { useStatsQuery } from '@/data/useStatsQuery';

/** Identifier as the services give it: an integer or its decimal text. */
type Id = number | string;

/** A game of the schedule, as far as the app reads it. */
export interface ScheduleGame {
  game_id: Id;
  qrv_game_id?: Id | null;
  date?: string;
  time?: string;
  timezn_ab?: string;
  game_status?: string;
  result_flag?: string;
  status?: string;
  location?: string;
  game_channel?: Id | null;
  away_team?: string;
  home_team?: string;
  away_smlogo?: string;
  home_smlogo?: string;
  away_goals?: Id;
  home_goals?: Id;
  period?: string | number;
  clock?: string;
  awayscore?: Id;
  homescore?: Id;
}

function isGame(value: unknown): value is ScheduleGame {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { game_id?: unknown }).game_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** Keeps the games of a schedule answer that can be shown, in the service's order. */
export function scheduleGamesOf(answer: unknown): ScheduleGame[] {
  return Array.isArray(answer) ? answer.filter(isGame) : [];
}

const EMPTY: ScheduleGame[] = [];

/** Query keys of the schedule. */
export const scheduleKeys = {
  all: ['get_schedule'] as const,
  season: (seasonId: number, teamId: number) => [...scheduleKeys.all, seasonId, teamId] as const,
};

/** The games of a season (one team's, or the league's for team 0) with a loaded flag and a refetch. */
export function useGetRealGameSchedule(
  seasonId: number,
  teamId: number | null | undefined,
): { games: ScheduleGame[]; loaded: boolean; refetch: () => void } {
  const team = teamId ?? 0;
  const { data, loaded, refetch } = useStatsQuery<unknown>({
    key: scheduleKeys.season(seasonId, team),
    load: () => getSchedule(seasonId, team),
    empty: EMPTY,
    enabled: seasonId !== 0,
  });
  const games = useMemo(() => scheduleGamesOf(data), [data]);
  return { games, loaded, refetch };
}
