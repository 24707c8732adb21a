import { gameLines, skaterFields, type SkaterLine } from './lines';
import type { Game, Season } from './model';
import { outcome, scoreAt } from './state';

/* Season totals from finished games. Games finish in the order of their final whistle, so the finished
 * set at any moment is a prefix of that order and totals grow by adding the games that just ended. */

export type SkaterTotals = Record<(typeof skaterFields)[number], number> & { games_played: number };

export interface GoalieTotals {
  games_played: number;
  minutes: number;
  goals_against: number;
  shots_against: number;
  saves: number;
  wins: number;
  losses: number;
  ot_losses: number;
  so_losses: number;
  shutouts: number;
  pims: number;
}

export interface TeamTotals {
  games_played: number;
  wins: number;
  losses: number;
  otlosses: number;
  so_losses: number;
  goals_for: number;
  goals_against: number;
  /** Wins by shoot-out, so the goalie lines can be checked. */
  so_wins: number;
}

export interface SeasonTotals {
  finished: number;
  skaters: Map<number, SkaterTotals>;
  goalies: Map<number, GoalieTotals>;
  teams: Map<number, TeamTotals>;
  /** Shoot-out wins per goalie (for profiles). */
  goalieSoWins: Map<number, number>;
}

const finalLines = new WeakMap<Game, ReturnType<typeof gameLines>>();

/** Each player's figures of a finished game (memoised). */
export function finalGameLines(game: Game): ReturnType<typeof gameLines> {
  let l = finalLines.get(game);
  if (l === undefined) {
    l = gameLines(game, Number.POSITIVE_INFINITY);
    finalLines.set(game, l);
  }
  return l;
}

/** Final whistle, virtual ms. */
export const endOf = (game: Game): number =>
  game.start + (game.forfeit ? 0 : (game.sim?.finalAt ?? 0)) * 1000;

const emptyTeam = (): TeamTotals => ({
  games_played: 0,
  wins: 0,
  losses: 0,
  otlosses: 0,
  so_losses: 0,
  goals_for: 0,
  goals_against: 0,
  so_wins: 0,
});

/** A skater's totals before any game, in the order the stat records list them. */
export function emptySkater(): SkaterTotals {
  const t = { games_played: 0 } as SkaterTotals;
  for (const f of skaterFields) t[f] = 0;
  return t;
}

/** A goalie's totals before any game, in the order the stat records list them. */
export const emptyGoalie = (): GoalieTotals => ({
  games_played: 0,
  minutes: 0,
  goals_against: 0,
  shots_against: 0,
  saves: 0,
  wins: 0,
  losses: 0,
  ot_losses: 0,
  so_losses: 0,
  shutouts: 0,
  pims: 0,
});

export function emptyTotals(): SeasonTotals {
  return { finished: 0, skaters: new Map(), goalies: new Map(), teams: new Map(), goalieSoWins: new Map() };
}

function addSkater(totals: SeasonTotals, line: SkaterLine): void {
  let t = totals.skaters.get(line.player);
  if (t === undefined) {
    t = emptySkater();
    totals.skaters.set(line.player, t);
  }
  t.games_played += 1;
  for (const f of skaterFields) t[f] += line[f];
}

/** Adds one finished game to the totals. */
export function addGame(totals: SeasonTotals, game: Game): void {
  const result = outcome(game);
  if (result === undefined) {
    totals.finished += 1;
    return;
  }
  const final = scoreAt(game, Number.POSITIVE_INFINITY);
  for (const side of ['away', 'home'] as const) {
    const team = side === 'away' ? game.away : game.home;
    const t = totals.teams.get(team.id) ?? emptyTeam();
    totals.teams.set(team.id, t);
    t.games_played += 1;
    t.goals_for += final[side];
    t.goals_against += final[side === 'away' ? 'home' : 'away'];
    if (result.winner === side) {
      t.wins += 1;
      if (result.decided === 'SO') t.so_wins += 1;
    } else if (result.decided === 'OT') t.otlosses += 1;
    else if (result.decided === 'SO') t.so_losses += 1;
    else t.losses += 1;
  }
  const lines = finalGameLines(game);
  for (const line of lines.skaters) addSkater(totals, line);
  for (const g of lines.goalies) {
    let t = totals.goalies.get(g.player);
    if (t === undefined) {
      t = emptyGoalie();
      totals.goalies.set(g.player, t);
    }
    t.games_played += 1;
    t.minutes += g.minutes;
    t.goals_against += g.goals_against;
    t.shots_against += g.shots_against;
    t.saves += g.saves;
    t.pims += g.pims;
    t.shutouts += g.shutout;
    if (g.decision === 'W') {
      t.wins += 1;
      if (result.decided === 'SO')
        totals.goalieSoWins.set(g.player, (totals.goalieSoWins.get(g.player) ?? 0) + 1);
    }
    if (g.decision === 'L') t.losses += 1;
    if (g.decision === 'OTL') t.ot_losses += 1;
    if (g.decision === 'SOL') t.so_losses += 1;
  }
  totals.finished += 1;
}

/** Keeps each season's totals current as games end. */
export function createTotalsTracker(season: Season) {
  const order = [...season.games].sort((a, b) => endOf(a) - endOf(b) || a.id - b.id);
  const ends = order.map(endOf);
  let totals = emptyTotals();
  const finishedAt = (virtualMs: number): number => {
    let lo = 0;
    let hi = ends.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ends[mid] <= virtualMs) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return {
    finishedAt,
    /** Totals over the first `count` games to finish. */
    totals(count: number): SeasonTotals {
      if (count < totals.finished) totals = emptyTotals();
      while (totals.finished < count) addGame(totals, order[totals.finished]);
      return totals;
    },
  };
}
