import { useCallback, useEffect, useState } from 'react';

import { getLeagues, getTeams, keptLeagues } from '@/data/endpoints';
import { isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import type { Season, Team } from '@/data/records';
import { useAppDataStore } from '@/data/stores';
import { useStatsQuery } from '@/data/useStatsQuery';

export type { Season, Team } from '@/data/records';

/** Query keys of the league's seasons and a season's teams. */
export const seasonKeys = {
  leagues: (teamId: number | string | null) => ['leagues', teamId] as const,
  teams: (seasonId: number | string) => ['teams', seasonId] as const,
};

export interface LeagueAnswer {
  ok: boolean;
  /** Whether the answer named a season list; without one the stored list stays. */
  hasSeasons: boolean;
  allSeasons: Season[];
  currentSeason: number;
}

const NO_LEAGUE: LeagueAnswer = { ok: false, hasSeasons: false, allSeasons: [], currentSeason: 0 };

/** Reads `get_leagues` into the league's seasons and current season (an unusable answer: none). */
export async function loadLeague(): Promise<LeagueAnswer> {
  return leagueAnswerOf(await getLeagues());
}

/** The league answer the start already has (see `keptLeagues`), else undefined. */
function keptLeagueAnswer(): LeagueAnswer | undefined {
  const leagues = keptLeagues();
  return leagues === undefined ? undefined : leagueAnswerOf(leagues);
}

function leagueAnswerOf(leagues: unknown[]): LeagueAnswer {
  const first = leagues[0];
  if (!isRecord(first)) return NO_LEAGUE;
  const hasSeasons = Array.isArray(first.seasons);
  return {
    ok: true,
    hasSeasons,
    allSeasons: hasSeasons ? (first.seasons as unknown[]).filter(isRecord) : [],
    currentSeason: toInt(first.current_season),
  };
}

/**
 * The league's seasons and current season from `get_leagues`; `loaded` only when an answer came.
 * `early` is an answer already there for the first load (see `useStatsQuery`).
 */
export function useGetCurrentSeason(
  teamId?: number | string,
  retryWithBackoff = false,
  early?: () => LeagueAnswer | undefined,
) {
  const { data, loaded } = useStatsQuery({
    key: seasonKeys.leagues(teamId ?? null),
    load: loadLeague,
    empty: NO_LEAGUE,
    enabled: true,
    retryWithBackoff,
    early,
  });
  return {
    allSeasons: data.allSeasons,
    currentSeason: data.currentSeason,
    loaded: loaded && data.ok,
    hasSeasons: data.hasSeasons,
  };
}

/**
 * The start-up season load: writes the service's seasons and current season into the store. A failed
 * load is tried again with backoff, so that screens waiting for a season start by themselves once the
 * service answers.
 */
export function useAutoLoadData(): boolean {
  // The start's own answer, when it has come, stands for the first load: nothing is asked again, and
  // the first screen is not drawn again for an answer it already has.
  const { allSeasons, currentSeason, loaded, hasSeasons } = useGetCurrentSeason(
    undefined,
    true,
    keptLeagueAnswer,
  );
  useEffect(() => {
    if (loaded) storeLeague({ ok: true, allSeasons, currentSeason, hasSeasons });
  }, [allSeasons, currentSeason, loaded, hasSeasons]);
  return loaded;
}

/**
 * Writes a usable league answer into the store. An answer without a season list or a readable current
 * season leaves the restored value.
 */
export function storeLeague(answer: LeagueAnswer): void {
  if (!answer.ok) return;
  const store = useAppDataStore.getState();
  if (answer.hasSeasons) store.setSeasons(answer.allSeasons);
  if (answer.currentSeason > 0) store.setCurrentSeason(answer.currentSeason);
}

function byTeamName(a: Team, b: Team): number {
  const x = textOf(a.team_name);
  const y = textOf(b.team_name);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Reads `get_teams` into the season's team records, sorted by name. */
export async function loadTeams(seasonId: number | string): Promise<Team[]> {
  return ((await getTeams(seasonId)).filter(isRecord) as Team[]).sort(byTeamName);
}

const NO_TEAMS: Team[] = [];

/**
 * The teams of a season sorted by name (code units); the previous list stays while reloading. Also
 * whether the latest load failed, and a reload. `retry` is the reload a picker asks for after a
 * failure; `retrying` holds from it until the answer, so that the picker can stay (no grey bar) while
 * the teams come.
 */
export function useGetAllTeam(seasonId: number | string) {
  const { data, loaded, failed, refetch } = useStatsQuery({
    key: seasonKeys.teams(seasonId),
    load: () => loadTeams(seasonId),
    empty: NO_TEAMS,
    enabled: toInt(seasonId) !== 0,
    keepPrevious: true,
  });
  const [retrying, setRetrying] = useState(false);
  if (retrying && loaded) setRetrying(false);
  const retry = useCallback(() => {
    setRetrying(true);
    refetch();
  }, [refetch]);
  return { loaded, teams: data, failed, refetch, retrying, retry };
}
