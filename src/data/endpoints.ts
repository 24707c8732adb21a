import { LEAGUE_ID } from '@/data/constants';
import { asList, asRecord, isRecord, member } from '@/data/guards';
import { requestAnswer, takeKeptDocument, type StatsParams } from '@/data/statsClient';

/*
 * One function per stats endpoint, with its parameters in the order the service expects. Each gives
 * the top-level member the app reads, or its empty value when the member is missing (an empty answer).
 * No document at all (no answer, a status other than 200, a body that is not a JSON record) rejects
 * with `LoadFailedError`, so that screens can tell a failure from an empty answer; the loaders turn
 * both into the empty value. Records inside are outside input: callers guard every field they read.
 */

type Id = string | number;

/** A stats request that gave no document; `status` is the answer's, null when none came. */
export class LoadFailedError extends Error {
  constructor(
    readonly endpoint: string,
    readonly status: number | null = null,
  ) {
    super(`${endpoint}: no document`);
    this.name = 'LoadFailedError';
  }
}

/** Whether a load failed because the service has no such thing (it answered 404). */
export const isNotFound = (error: unknown): boolean =>
  error instanceof LoadFailedError && error.status === 404;

async function makeDocumentRequest(endpoint: string, params: StatsParams): Promise<Record<string, unknown>> {
  const { doc, status } = await requestAnswer(endpoint, params);
  if (!isRecord(doc)) throw new LoadFailedError(endpoint, status);
  return doc;
}

const leaguesParams = (): StatsParams => ({ league_id: LEAGUE_ID });

/** `get_leagues`: the `leagues` list (its first entry holds the seasons). */
export async function getLeagues(): Promise<unknown[]> {
  return asList(member(await makeDocumentRequest('get_leagues', leaguesParams()), 'leagues'));
}

/** The `name` list of an answer the start already has (`takeKeptDocument`), else undefined. */
function keptList(endpoint: string, params: StatsParams, name: string): unknown[] | undefined {
  const doc = takeKeptDocument(endpoint, params);
  return isRecord(doc) ? asList(member(doc, name)) : undefined;
}

/** The `leagues` of a `get_leagues` answer the start already has, else undefined. */
export function keptLeagues(): unknown[] | undefined {
  return keptList('get_leagues', leaguesParams(), 'leagues');
}

/** `get_teams`: the `teams` of a season. */
export async function getTeams(seasonId: Id): Promise<unknown[]> {
  const doc = await makeDocumentRequest('get_teams', { league_id: LEAGUE_ID, season_id: seasonId });
  return asList(member(doc, 'teams'));
}

const scheduleParams = (seasonId: Id, teamId: Id): StatsParams => ({
  league_id: LEAGUE_ID,
  season_id: seasonId,
  team_id: teamId,
});

/** `get_schedule`: the `games` of a season, of one team or (team 0) of all. */
export async function getSchedule(seasonId: Id, teamId: Id): Promise<unknown[]> {
  return asList(member(await makeDocumentRequest('get_schedule', scheduleParams(seasonId, teamId)), 'games'));
}

/** The `games` of a `get_schedule` answer the start already has, else undefined. */
export function keptSchedule(seasonId: Id, teamId: Id): unknown[] | undefined {
  return keptList('get_schedule', scheduleParams(seasonId, teamId), 'games');
}

/** `get_game_center`: the `game_center` record of one game. */
export async function getGameCenter(gameId: Id): Promise<Record<string, unknown>> {
  return asRecord(member(await makeDocumentRequest('get_game_center', { game_id: gameId }), 'game_center'));
}

/** `get_skaters`: the `skaters` rows of a season and team (0: all). */
export async function getSkaters(seasonId: Id, teamId: Id): Promise<unknown[]> {
  const doc = await makeDocumentRequest('get_skaters', {
    league_id: LEAGUE_ID,
    season_id: seasonId,
    team_id: teamId,
  });
  return asList(member(doc, 'skaters'));
}

/** `get_goalies`: the `goalies` rows of a season and team (0: all). */
export async function getGoalies(seasonId: Id, teamId: Id): Promise<unknown[]> {
  const doc = await makeDocumentRequest('get_goalies', {
    league_id: LEAGUE_ID,
    season_id: seasonId,
    team_id: teamId,
  });
  return asList(member(doc, 'goalies'));
}

/** `get_standings`: the `standings` record of a season. */
export async function getStandings(seasonId: Id): Promise<Record<string, unknown>> {
  const doc = await makeDocumentRequest('get_standings', { league_id: LEAGUE_ID, season_id: seasonId });
  return asRecord(member(doc, 'standings'));
}

/** `get_roster`: the whole roster document (its `players` list) of a season and team. */
export async function getRoster(seasonId: Id, teamId: Id): Promise<Record<string, unknown>> {
  return asRecord(
    await makeDocumentRequest('get_roster', { league_id: LEAGUE_ID, season_id: seasonId, team_id: teamId }),
  );
}

/** `get_player_info`: the `player_info` record of a player in a season and statistics class. */
export async function getPlayerInfo(
  seasonId: Id,
  playerId: Id,
  statClass: Id,
): Promise<Record<string, unknown>> {
  const doc = await makeDocumentRequest('get_player_info', {
    league_id: LEAGUE_ID,
    season_id: seasonId,
    player_id: playerId,
    stat_class: statClass,
    details: 1,
  });
  return asRecord(member(doc, 'player_info'));
}
