import { useMemo } from 'react';

import { getSchedule, keptSchedule } from '@/data/endpoints';
import { isRecord, textOf } from '@/data/guards';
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

function isGameId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** An identifier as the service gave it (a finite number or a text); anything else is none. */
function idOrNone(v: unknown): Id | null | undefined {
  if (v === undefined || v === null) return v;
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined;
}

/** A field's display text; a field that is absent (or null) stays absent, so fallbacks still apply. */
function textOrAbsent(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textOf(v);
}

const TEXT_FIELDS = [
  'date',
  'time',
  'timezn_ab',
  'game_status',
  'result_flag',
  'status',
  'location',
  'away_team',
  'home_team',
  'away_smlogo',
  'home_smlogo',
  'clock',
  'period',
  'away_goals',
  'home_goals',
  'awayscore',
  'homescore',
] as const;

/**
 * A game of the answer with every field the screens show or compare narrowed: texts and finite
 * numbers as text, anything else (records, lists, booleans) as empty text; ids as given when they
 * are numbers or texts. Null when the record has no usable `game_id`.
 */
export function scheduleGameOf(value: unknown): ScheduleGame | null {
  if (!isRecord(value) || !isGameId(value.game_id)) return null;
  const game: ScheduleGame = {
    ...value,
    game_id: value.game_id,
    qrv_game_id: idOrNone(value.qrv_game_id),
    game_channel: idOrNone(value.game_channel),
  };
  const fields = game as unknown as Record<string, unknown>;
  for (const field of TEXT_FIELDS) fields[field] = textOrAbsent(value[field]);
  return game;
}

/** Keeps the games of a schedule answer that can be shown, in the service's order, narrowed. */
export function scheduleGamesOf(answer: unknown): ScheduleGame[] {
  if (!Array.isArray(answer)) return [];
  const games: ScheduleGame[] = [];
  for (const value of answer) {
    const game = scheduleGameOf(value);
    if (game !== null) games.push(game);
  }
  return games;
}

const EMPTY: ScheduleGame[] = [];

/** Query keys of the schedule. */
export const scheduleKeys = {
  all: ['get_schedule'] as const,
  season: (seasonId: number, teamId: number) => [...scheduleKeys.all, seasonId, teamId] as const,
};

/**
 * The games of a season (one team's, or the league's for team 0) with a loaded flag, whether the
 * latest load failed (the games of an earlier answer stay), and a refetch.
 */
export function useGetRealGameSchedule(
  seasonId: number,
  teamId: number | null | undefined,
): { games: ScheduleGame[]; loaded: boolean; failed: boolean; refetch: () => void; updatedAt: number } {
  const team = teamId ?? 0;
  const { data, loaded, failed, refetch, updatedAt } = useStatsQuery<unknown>({
    key: scheduleKeys.season(seasonId, team),
    load: () => getSchedule(seasonId, team),
    early: () => keptSchedule(seasonId, team),
    empty: EMPTY,
    enabled: seasonId !== 0,
  });
  const games = useMemo(() => scheduleGamesOf(data), [data]);
  return { games, loaded, failed, refetch, updatedAt };
}
