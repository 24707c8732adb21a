import { fullName, logoUrl, type LeagueContext } from './context';
import type { Game, PlayEvent, Side, TeamSeason } from './model';
import { eventsAt, outcome, periodClockAt, scoreAt, stageAt } from './state';
import {
  clock12,
  isoDate,
  isoDateTime,
  longDate,
  minutesSeconds,
  offsetText,
  wallTime,
  zoneAbbreviation,
  zoneOffsetMinutes,
} from './time';

/* The schedule's game record and the game center, at a moment of the game (`x`, wall seconds). */

export const sides: Side[] = ['away', 'home'];

export function statusTexts(
  game: Game,
  x: number,
): { game_status: string; status: string; result_flag: string } {
  const stage = stageAt(game, x);
  if (stage === 'NOT STARTED') return { game_status: 'NOT STARTED', status: 'NOT STARTED', result_flag: ' ' };
  if (stage === 'OPEN') return { game_status: 'OPEN', status: 'In Progress', result_flag: ' ' };
  const decided = outcome(game)?.decided;
  const status =
    decided === 'OT' ? 'Final OT' : decided === 'SO' ? 'Final SO' : decided === 'F' ? 'Forfeit' : 'Final';
  const result_flag = decided === 'OT' ? 'O' : decided === 'SO' ? 'S' : decided === 'F' ? 'F' : ' ';
  return { game_status: 'Final', status, result_flag };
}

/** Games this close to the moment shown always carry their time, so the home strip finds today's next game. */
const NEAR_SECONDS = 36 * 3600;

/** Whether a game's records carry its start time in `date` at moment `x`. */
export const nearNow = (x: number): boolean => Math.abs(x) < NEAR_SECONDS;

interface StartParts {
  day: string;
  dayTime: string;
  time: string;
  zone: string;
  long: string;
}

// A game's start never moves, and reading a time in a zone is the slow part of a schedule answer.
const startPartsOf = new WeakMap<Game, StartParts>();

/** The texts of a game's start in its arena's zone, worked out once per game. */
export function startParts(game: Game): StartParts {
  let parts = startPartsOf.get(game);
  if (parts === undefined) {
    const w = wallTime(game.start, game.home.zone);
    parts = {
      day: isoDate(w),
      dayTime: `${isoDateTime(w)}${offsetText(zoneOffsetMinutes(game.start, game.home.zone))}`,
      time: clock12(w),
      zone: zoneAbbreviation(game.start, game.home.zone),
      long: longDate(w),
    };
    startPartsOf.set(game, parts);
  }
  return parts;
}

/** Start texts of a game; `x` is the moment shown, in seconds since the start (negative before it). */
export function startTexts(game: Game, x?: number) {
  const parts = startParts(game);
  const near = x !== undefined && nearNow(x);
  return {
    // Half the records carry the time and offset in the date, as the office's exports do.
    date: game.id % 2 === 0 && !near ? parts.day : parts.dayTime,
    time: parts.time,
    timezn_ab: parts.zone,
    formatted_date: parts.long,
  };
}

/** One element of `games` in the schedule answer. */
export function scheduleRecord(ctx: LeagueContext, game: Game, x: number): Record<string, unknown> {
  const score = scoreAt(game, x);
  const stage = stageAt(game, x);
  const { formatted_date: _, ...when } = startTexts(game, x);
  const record: Record<string, unknown> = {
    game_id: game.id,
    qrv_game_id: game.qrvId,
    season_id: game.seasonId,
    ...when,
    ...statusTexts(game, x),
    location: game.home.arena,
    game_channel: game.home.channel,
    away_id: game.away.id,
    home_id: game.home.id,
    away_team: game.away.name,
    home_team: game.home.name,
    away_smlogo: logoUrl(ctx, game.away),
    home_smlogo: logoUrl(ctx, game.home),
    away_goals: score.away,
    home_goals: score.home,
  };
  if (stage === 'OPEN') {
    const pc = periodClockAt(game, x);
    Object.assign(record, {
      period: pc.period,
      clock: pc.clock,
      awayscore: score.away,
      homescore: score.home,
    });
  }
  return record;
}

export const teamOf = (game: Game, side: Side): TeamSeason => (side === 'away' ? game.away : game.home);

export function member(ctx: LeagueContext, game: Game, id: number | undefined) {
  if (id === undefined) return undefined;
  return ctx.members.get(game.seasonId)?.get(id);
}

function eventRecord(
  ctx: LeagueContext,
  game: Game,
  e: PlayEvent,
  n: number,
): Record<string, unknown> | undefined {
  const team = teamOf(game, e.side);
  // Periods come as numbers in some games and as text in others, as they do from the office.
  const period = /^\d+$/.test(e.period) && game.id % 2 === 0 ? Number(e.period) : e.period;
  const base = {
    event_id: n,
    period,
    time_in: e.period === 'SO' ? '' : minutesSeconds(e.t),
    team_id: team.id,
    team_name: team.name,
    team_logo: logoUrl(ctx, team),
  };
  const who = (prefix: string, id: number | undefined, prior: number | undefined) => {
    const m = member(ctx, game, id);
    return {
      [`${prefix}_player_id`]: m?.player.id ?? '',
      [`${prefix}_player_jersey`]: m?.entry.jersey ?? '',
      [`${prefix}_player_name`]: m === undefined ? '' : fullName(m.player),
      [`${prefix}_prior`]: m === undefined ? '' : (prior ?? ''),
    };
  };
  if (e.kind === 'goal' || (e.kind === 'so_attempt' && e.scored === true)) {
    return {
      ...base,
      type: 'goal',
      strength: e.kind === 'so_attempt' ? 'SO' : e.strength,
      empty_net: e.strength === 'EN' ? 1 : 0,
      ...who('goal', e.shooter, e.priors?.[0]),
      ...who('ass1', e.ass1, e.priors?.[1]),
      ...who('ass2', e.ass2, e.priors?.[2]),
    };
  }
  if (e.kind === 'so_attempt')
    return { ...base, type: 'shootout_miss', ...who('goal', e.shooter, undefined) };
  if (e.kind === 'penalty') {
    const m = member(ctx, game, e.shooter);
    return {
      ...base,
      type: 'penalty',
      penalty_player_id: m?.player.id ?? '',
      penalty_player_jersey: m?.entry.jersey ?? '',
      penalty_player_name: m === undefined ? '' : fullName(m.player),
      penalty_name: e.penaltyName,
      penalty_minutes: e.minutes,
    };
  }
  if (e.kind === 'goalie') {
    const off = member(ctx, game, e.goalieOff);
    const on = member(ctx, game, e.goalieOn);
    return {
      ...base,
      type: 'goalie_change',
      goalie_out_name: off === undefined ? '' : fullName(off.player),
      goalie_in_name: on === undefined ? '' : fullName(on.player),
    };
  }
  return undefined;
}

/** Events keyed by period: 1, 2, 3 always, OT and SO once reached. */
export function eventsRecord(ctx: LeagueContext, game: Game, x: number): Record<string, unknown[]> {
  const keyed: Record<string, unknown[]> = { '1': [], '2': [], '3': [] };
  const reached = (game.sim?.phases ?? [])
    .filter((p) => p.from <= x && p.kind === 'play')
    .map((p) => p.period);
  for (const p of reached) keyed[p] ??= [];
  let n = 0;
  for (const e of eventsAt(game, x)) {
    if (e.kind === 'shot') continue;
    const r = eventRecord(ctx, game, e, (n += 1));
    if (r !== undefined) (keyed[e.period] ??= []).push(r);
  }
  return keyed;
}
