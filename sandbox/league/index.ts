/*
 * Builds a complete simulated league once, then answers questions about it for whatever moment the
 * clock shows. createLeague generates the seasons, simulates their games, writes the priors and
 * indexes the results, and returns an object whose functions share that state through closures. A
 * request's real time is first turned into league time, and from it come each game's elapsed
 * seconds, stage and score, and each season's totals. Games are not advanced step by step: a later
 * moment just reveals more of what was simulated at the start. Texts already built are reused
 * until the state they show changes.
 */
import { createTotalsTracker, endOf, type SeasonTotals } from './aggregate';
import { buildMembers, type LeagueContext } from './context';
import { gameCenterRecord } from './gameCenter';
import { nearNow, scheduleRecord, startParts } from './gameRecords';
import { generateSeasons } from './generate';
import type { Game, Season } from './model';
import { simulateGame } from './play';
import { writePriors } from './priors';
import { playerInfo } from './profile';
import { childRng } from './random';
import { elapsedAt, periodClockAt, recordChangesAt, scoreAt, stageAt, type Stage } from './state';
import { goalieList, skaterList, standingsRecord } from './statRecords';
import { rosterRecord, teamRecord } from './teamRecords';
import { videoRecord, type VideoGameRecord } from './video';
import { leagueZone, pad2, wallTime } from './time';

export type { Game, Season } from './model';
export type { VideoGameRecord } from './video';

export interface LeagueOptions {
  seed: number;
  /** The moment the league is made for: the current season spans it, some of its games are live. */
  now: Date;
  /** Address of the content host (logos, photos). */
  contentBaseUrl: string;
  /** Game clock speed-up; 1 is real time. */
  speed?: number;
  /** Real clock in ms; tests drive it. Defaults to Date.now. */
  clock?: () => number;
}

/** A stats answer: status and JSON text. */
export interface StatsAnswer {
  status: number;
  body: string;
}

export interface LiveClockData {
  game_id: number;
  period: string;
  clock: string;
  awayscore: number;
  homescore: number;
}

export interface LiveGame {
  gameId: number;
  channel: string | number;
  stage: Stage;
  /** Start, virtual ms. */
  start: number;
  clock: LiveClockData;
  /** Goals, penalties and goalie changes so far; a change means the game record changed. */
  changes: number;
}

/**
 * answer checks names against this list before it reads any parameter. A name added here also
 * needs its own branch in answer, since the switch's default gives undefined, the same result as
 * for an unknown endpoint.
 */
export const statsEndpoints = [
  'get_leagues',
  'get_teams',
  'get_schedule',
  'get_game_center',
  'get_skaters',
  'get_goalies',
  'get_standings',
  'get_roster',
  'get_player_info',
] as const;

/**
 * Inferred from what createLeague returns, so adding or removing a property there changes this
 * type with it.
 */
export type League = ReturnType<typeof createLeague>;

const leagueId = 5;

/**
 * Accepts one to twelve decimal digits and nothing else: '007' gives 7, while '', '-3', '1.5' and
 * a thirteen-digit text give undefined. Twelve digits stay well inside the range where a number is
 * exact, and a result is never negative.
 */
const parseId = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;

const json = (status: number, value: unknown): StatsAnswer => ({ status, body: JSON.stringify(value) });

/** Makes the league: seasons, teams, rosters, every game simulated; answers follow the clock. */
export function createLeague(opts: LeagueOptions) {
  const { seed, contentBaseUrl } = opts;
  // Zero, negative and NaN speeds fall back to 1, because toReal divides by this value.
  const speed = opts.speed !== undefined && opts.speed > 0 ? opts.speed : 1;
  const clock = opts.clock ?? Date.now;
  const now0 = opts.now.getTime();
  // Pairs with now0: this reading of the real clock is the instant at which league time equals
  // opts.now. Both conversions below rest on the pair, so neither may change later.
  const real0 = clock();
  const seasons = generateSeasons(seed, now0);
  for (const season of seasons) {
    // Forfeited games keep sim undefined, so code that reads it has to allow for that. Salting the
    // generator with the game's id gives each game its own random stream, so a change in how one
    // game draws does not shift the others.
    for (const game of season.games)
      if (!game.forfeit) game.sim = simulateGame(childRng(seed, 41, game.id), game);
    // Priors are stored on the goal events, which exist only once the season's games have been
    // simulated, so this has to follow the inner loop.
    writePriors(season);
  }
  // Trailing slashes are cut because logoUrl and photoUrl add their own: 'host/' would otherwise
  // give 'host//logos'.
  const ctx: LeagueContext = {
    contentBaseUrl: contentBaseUrl.replace(/\/+$/, ''),
    seasons,
    members: buildMembers(seasons),
  };
  // The last season counts as the current one, so the order of the array matters. At least one
  // season is needed, since leaguesAnswer reads current.id during set-up.
  const current = seasons[seasons.length - 1];
  const gamesById = new Map<number, Game>();
  for (const s of seasons) for (const g of s.games) gamesById.set(g.id, g);
  const gamesByVideoId = new Map<string, Game>();
  // Video identifiers are numbers for games with an even id and text for odd ones. As text keys
  // both kinds can be found alike: in season 12, game 12001 is under 'zk-12001' and game 12002
  // under '892002'.
  for (const g of gamesById.values()) gamesByVideoId.set(String(g.qrvId), g);
  const trackers = new Map(seasons.map((s) => [s.id, createTotalsTracker(s)]));

  // With speed 60, ten real seconds after creation are ten league minutes: now0 + 10000 * 60 =
  // now0 + 600000. toReal is the inverse and brings that moment back to real0 + 10000.
  const toVirtual = (realMs: number): number => now0 + (realMs - real0) * speed;
  const toReal = (virtualMs: number): number => real0 + (virtualMs - now0) / speed;
  const virtualNow = (): number => toVirtual(clock());

  const totalsAt = (season: Season, v: number): SeasonTotals => {
    const tracker = trackers.get(season.id);
    if (tracker === undefined) throw new Error(`no season ${season.id}`);
    return tracker.totals(tracker.finishedAt(v));
  };
  // Serves as a cache version: while finishedAt gives the same value, totalsAt would be asked for
  // the same totals, so the text built from them still holds.
  const finishedKey = (season: Season, v: number): number => trackers.get(season.id)?.finishedAt(v) ?? 0;

  // One answer per slot (endpoint and inputs), kept while its version (the state it shows) holds, so
  // the cache never holds more than one text per question.
  const cache = new Map<string, { version: string; body: string }>();
  // A changed version overwrites the slot's old text. The version is stored only after build
  // returns, so a build that throws leaves the earlier entry as it was. Everything kept here is
  // answered with status 200; errors and empty lists go through json instead.
  const cachedText = (slot: string, version: string | number, build: () => string): StatsAnswer => {
    const v = String(version);
    const hit = cache.get(slot);
    if (hit !== undefined && hit.version === v) return { status: 200, body: hit.body };
    const body = build();
    cache.set(slot, { version: v, body });
    return { status: 200, body };
  };
  const cached = (slot: string, version: string | number, build: () => unknown): StatsAnswer =>
    cachedText(slot, version, () => JSON.stringify(build()));

  const leaguesAnswer = JSON.stringify({
    leagues: [
      {
        league_id: leagueId,
        league_name: 'ZELKA',
        current_season: String(current.id),
        seasons: seasons.map((s) => ({
          season_id: s.id,
          season_name: s.name,
          start_date: wallDate(s.start),
          end_date: wallDate(s.end),
          league_id: leagueId,
        })),
      },
    ],
  });

  // Records of games not in play only change with their stage.
  const scheduleTexts = new Map<number, { stage: Stage; near: boolean; text: string }>();
  const scheduleText = (game: Game, v: number): string => {
    const x = elapsedAt(game, v);
    const stage = stageAt(game, x);
    const near = nearNow(x);
    const known = scheduleTexts.get(game.id);
    // A game in play is rebuilt on each call because its clock and score move. For other stages
    // nearness must match too: an even-numbered game has only the day in its date 40 hours before
    // the start, but day and time at 35 hours.
    if (known !== undefined && known.stage === stage && known.near === near && stage !== 'OPEN') {
      return known.text;
    }
    const text = JSON.stringify(scheduleRecord(ctx, game, x));
    scheduleTexts.set(game.id, { stage, near, text });
    return text;
  };

  // Totals of every season up to now and the games' start texts, so that the first answers are as
  // quick as the rest.
  for (const s of seasons) totalsAt(s, virtualNow());
  for (const g of gamesById.values()) startParts(g);

  // Gathers players from every season, so someone who played only in an older one is still found.
  const knownPlayers = new Set<number>();
  for (const m of ctx.members.values()) for (const id of m.keys()) knownPlayers.add(id);

  const findSeason = (id: number | undefined): Season | undefined => seasons.find((s) => s.id === id);

  /** Answers one stats request; undefined for an endpoint the service does not have. */
  function answer(
    endpoint: string,
    params: Record<string, string>,
    realMs: number = clock(),
  ): StatsAnswer | undefined {
    if (!(statsEndpoints as readonly string[]).includes(endpoint)) return undefined;
    // Converted once, so that all parts of one answer show the same moment.
    const v = toVirtual(realMs);
    if (endpoint === 'get_game_center') {
      // An unreadable id becomes -1, which parseId itself cannot return, and so ends in the 404
      // below.
      const game = gamesById.get(parseId(params.game_id) ?? -1);
      if (game === undefined) return json(404, { message: 'No such game' });
      const x = elapsedAt(game, v);
      const stage = stageAt(game, x);
      // In play the text is renewed each league second: x = 754.8 gives version 754. Before and
      // after play the stage name is the version, so one text serves that whole stage.
      const key = stage === 'OPEN' ? Math.floor(x) : stage;
      return cached(`gc:${game.id}`, key, () => ({ game_center: gameCenterRecord(ctx, game, x) }));
    }
    if (params.league_id !== String(leagueId)) return json(404, { message: 'Unknown league' });
    if (endpoint === 'get_leagues') return { status: 200, body: leaguesAnswer };
    const seasonId = parseId(params.season_id);
    // A missing or malformed season is an error, whereas a well-formed but unknown one gets an
    // empty list with status 200 in the list endpoints below.
    if (seasonId === undefined) return json(400, { message: 'season_id is required' });
    const season = findSeason(seasonId);
    // Team 0 stands for the whole league: the schedule then keeps all games and the roster joins
    // all teams.
    const teamId = parseId(params.team_id);
    const needsTeam =
      endpoint === 'get_schedule' ||
      endpoint === 'get_skaters' ||
      endpoint === 'get_goalies' ||
      endpoint === 'get_roster';
    if (needsTeam && teamId === undefined) return json(400, { message: 'team_id is required' });
    const empty: Record<string, unknown> = {
      get_teams: { teams: [] },
      get_schedule: { games: [] },
      get_skaters: { skaters: [] },
      get_goalies: { goalies: [] },
      get_standings: { standings: {} },
      get_roster: { players: [] },
    };
    switch (endpoint) {
      case 'get_teams':
        if (season === undefined) return json(200, empty.get_teams);
        return cached(`teams:${season.id}`, 0, () => ({
          teams: season.teams.map((t) => teamRecord(ctx, season, t)),
        }));
      case 'get_schedule': {
        if (season === undefined) return json(200, empty.get_schedule);
        const second = Math.floor(v / 1000);
        // The game records are already JSON text, so they are joined by hand and go to cachedText;
        // cached would turn the finished text into a quoted string.
        return cachedText(`sched:${season.id}:${teamId}`, second, () => {
          const games = season.games.filter(
            (g) => teamId === 0 || g.away.id === teamId || g.home.id === teamId,
          );
          return `{"games":[${games.map((g) => scheduleText(g, v)).join(',')}]}`;
        });
      }
      case 'get_skaters':
      case 'get_goalies': {
        if (season === undefined) return json(200, empty[endpoint]);
        // Departures are dated by the day, so the day is part of the key.
        const version = `${finishedKey(season, v)}:${Math.floor(v / 86400000)}`;
        return cached(`${endpoint}:${season.id}:${teamId}`, version, () => {
          const totals = totalsAt(season, v);
          return endpoint === 'get_skaters'
            ? { skaters: skaterList(ctx, season, teamId ?? 0, totals, v) }
            : { goalies: goalieList(ctx, season, teamId ?? 0, totals, v) };
        });
      }
      case 'get_standings':
        if (season === undefined) return json(200, empty.get_standings);
        return cached(`stand:${season.id}`, finishedKey(season, v), () => ({
          standings: standingsRecord(ctx, season, totalsAt(season, v)),
        }));
      case 'get_roster': {
        if (season === undefined) return json(200, empty.get_roster);
        if (teamId === 0) {
          // All teams: every team's roster, one after the other.
          return cached(`roster:${season.id}:0`, Math.floor(v / 86400000), () => ({
            season_id: season.id,
            players: season.teams.flatMap((t) => rosterRecord(ctx, season, t, v).players),
          }));
        }
        const team = season.teams.find((t) => t.id === teamId);
        if (team === undefined) return json(200, empty.get_roster);
        return cached(`roster:${season.id}:${team.id}`, Math.floor(v / 86400000), () =>
          rosterRecord(ctx, season, team, v),
        );
      }
      case 'get_player_info': {
        const playerId = parseId(params.player_id);
        if (playerId === undefined) return json(400, { message: 'player_id is required' });
        const statClass = parseId(params.stat_class) ?? 1;
        if (!knownPlayers.has(playerId)) return json(404, { message: 'No such player' });
        // playerInfo can ask for the totals of any season through its callback, so the version
        // joins the values of all seasons and changes when any one of them does.
        const version = seasons.map((s) => finishedKey(s, v)).join(',');
        return cached(`pi:${playerId}:${seasonId}:${statClass}`, version, () => ({
          player_info: playerInfo(ctx, seed, playerId, seasonId, statClass, (s) => totalsAt(s, v)),
        }));
      }
      default:
        return undefined;
    }
  }

  /** Today's games of the live feed: finished today, in progress and about to start. */
  function liveGames(realMs: number = clock()): LiveGame[] {
    const v = toVirtual(realMs);
    // The window runs from games that ended up to 12 hours ago to games starting within the hour.
    // At 20:00 a game that ended at 08:00 and one starting at 21:00 are both in, and one starting
    // at 21:01 is not.
    return current.games
      .filter((g) => !g.forfeit && g.start <= v + 3600000 && endOf(g) >= v - 12 * 3600000)
      .map((g) => {
        // Stage, score, clock and change count are all read at this one x, so they agree with each
        // other within an entry.
        const x = elapsedAt(g, v);
        const score = scoreAt(g, x);
        const pc = periodClockAt(g, x);
        return {
          gameId: g.id,
          channel: g.home.channel,
          stage: stageAt(g, x),
          start: g.start,
          clock: {
            game_id: g.id,
            period: pc.period,
            clock: pc.clock,
            awayscore: score.away,
            homescore: score.home,
          },
          changes: recordChangesAt(g, x),
        };
      });
  }

  /** What the video service shows of a game, by its video identifier. */
  function findVideoGame(qrvGameId: string): VideoGameRecord | undefined {
    const game = gamesByVideoId.get(qrvGameId);
    // The countdown runs on the phone's real clock, so the start is given in real time.
    return game === undefined ? undefined : videoRecord(ctx, game, toReal(game.start));
  }

  return {
    seed,
    speed,
    seasons,
    currentSeason: current,
    contentBaseUrl: ctx.contentBaseUrl,
    /** Virtual (league) time now, ms. */
    now: virtualNow,
    toVirtual,
    toReal,
    game: (id: number): Game | undefined => gamesById.get(id),
    answer,
    liveGames,
    findVideoGame,
  };
}

/**
 * Gives the calendar day in the league's zone, which near midnight can differ from the UTC day.
 * Month and day are padded to two digits, as in 2024-03-07.
 */
function wallDate(ms: number): string {
  const w = wallTime(ms, leagueZone);
  return `${w.year}-${pad2(w.month)}-${pad2(w.day)}`;
}

export { createLiveSimulation } from './simulation';
