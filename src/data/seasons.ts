import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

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

/** A `get_leagues` document that names no current season: for the season load, as good as none. */
export class NoCurrentSeasonError extends Error {
  constructor() {
    super('get_leagues: no current season');
    this.name = 'NoCurrentSeasonError';
  }
}

/**
 * Reads `get_leagues` into the league's seasons and current season; `ok` is false when the answer
 * names no current season. Rejects when no document came.
 */
export async function readLeague(): Promise<LeagueAnswer> {
  return leagueAnswerOf(await getLeagues());
}

/**
 * The season load: `readLeague`, where an answer without a current season rejects too, so that it is
 * retried like a failed one instead of standing as the run's answer.
 */
export async function loadLeague(): Promise<LeagueAnswer> {
  const answer = await readLeague();
  if (!answer.ok) throw new NoCurrentSeasonError();
  return answer;
}

/** The usable league answer the start already has (see `keptLeagues`), else undefined. */
function keptLeagueAnswer(): LeagueAnswer | undefined {
  const leagues = keptLeagues();
  if (leagues === undefined) return undefined;
  // An unusable one is no first load: the load asks again, and retries.
  const answer = leagueAnswerOf(leagues);
  return answer.ok ? answer : undefined;
}

function leagueAnswerOf(leagues: unknown[]): LeagueAnswer {
  const first = leagues[0];
  if (!isRecord(first)) return NO_LEAGUE;
  const currentSeason = toInt(first.current_season);
  if (currentSeason <= 0) return NO_LEAGUE;
  const hasSeasons = Array.isArray(first.seasons);
  return {
    ok: true,
    hasSeasons,
    allSeasons: hasSeasons ? (first.seasons as unknown[]).filter(isRecord) : [],
    currentSeason,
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
 * load (also an answer without a current season) is tried again with backoff, so that screens waiting
 * for a season start by themselves once the service answers; until then the stored values stay.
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
 * retry that asks at once instead of after the running backoff. Follows the query cache only while
 * active.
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

/** What a screen shows of a load: whether it has finished, whether it failed, and how to load again. */
export interface LoadView {
  loaded: boolean;
  failed: boolean;
  refetch: () => void;
}

/**
 * A season's load as its screen shows it. While no season is known (0) the loader asks nothing, so
 * the screen follows the start-up season load instead: waiting while it asks, its failure (with a
 * retry that asks for the seasons) when it fails, never a request for season 0.
 */
export function useSeasonGate(seasonId: number, load: LoadView): LoadView {
  const noSeason = seasonId === 0;
  const { state, retry } = useSeasonLoad(noSeason);
  if (!noSeason) return load;
  const failed = state === 'failed';
  return { loaded: failed, failed, refetch: retry };
}

/** Writes a usable league answer into the store; without a season list the restored list stays. */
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
