/*
 * Replays a game's events up to a given wall second and tallies them into one line per dressed
 * skater and one per goalie's stay in net. The events are walked in order while `open` holds who
 * is in net on each side, so shots and goals fall to the right goalie. Points, saves and minutes
 * are worked out after the walk, when the counts they rest on are complete. Winning goals,
 * decisions and shutouts are given only once the game is final.
 */
import type { Game, Side } from './model';
import { eventGameClock, eventsAt, gameClockAt, outcome, stageAt } from './state';

/* Each player's figures in one game, as far as it has been played. Season statistics are the sums of
 * these over finished games, so the two can never disagree. */

export const skaterFields = [
  'goals',
  'assists',
  'points',
  'pims',
  'shots',
  'plusminus',
  'ppg',
  'ppa',
  'shg',
  'sha',
  'gwg',
  'first_goals',
  'insurance_goals',
  'otg',
  'unassisted_goals',
  'eng',
  'shoa',
  'shgf',
  'shootout_gwg',
] as const;

export type SkaterLine = Record<(typeof skaterFields)[number], number> & { player: number; side: Side };

export interface GoalieLine {
  player: number;
  side: Side;
  /** Clock seconds in net. */
  seconds: number;
  minutes: number;
  goals_against: number;
  shots_against: number;
  saves: number;
  pims: number;
  decision: '' | 'W' | 'L' | 'OTL' | 'SOL';
  shutout: number;
  /** Clock seconds at which the goalie came in and went out. */
  on: number;
  off: number;
}

export interface GameLines {
  skaters: SkaterLine[];
  goalies: GoalieLine[];
}

const emptySkater = (player: number, side: Side): SkaterLine => {
  const line = { player, side } as SkaterLine;
  for (const f of skaterFields) line[f] = 0;
  return line;
};

/** The figures of every dressed player at wall second `x` of the game. */
export function gameLines(game: Game, x: number): GameLines {
  const sim = game.sim;
  if (sim === undefined || game.forfeit || stageAt(game, x) === 'NOT STARTED')
    return { skaters: [], goalies: [] };
  const final = stageAt(game, x) === 'FINAL';
  const events = eventsAt(game, x);
  const skaters = new Map<number, SkaterLine>();
  for (const side of ['away', 'home'] as Side[]) {
    for (const id of sim.dressed[side]) skaters.set(id, emptySkater(id, side));
  }
  // Gives undefined for a missing id or one that is not a dressed skater, so callers simply skip
  // it.
  const sk = (id: number | undefined) => (id === undefined ? undefined : skaters.get(id));

  // Goalies: who was in net from when to when.
  const clockNow = gameClockAt(game, x);
  const goalies: GoalieLine[] = [];
  const open: Record<Side, GoalieLine> = {} as Record<Side, GoalieLine>;
  // A goalie is assumed to stay in until now, and a change later overwrites `off`. The newcomer
  // starts at that same second, so no time is lost: a change at 1500 with the clock at 3600 gives
  // 1500 and 2100 seconds.
  const newGoalie = (player: number, side: Side, on: number): GoalieLine => {
    const g: GoalieLine = {
      player,
      side,
      seconds: 0,
      minutes: 0,
      goals_against: 0,
      shots_against: 0,
      saves: 0,
      pims: 0,
      decision: '',
      shutout: 0,
      on,
      off: clockNow,
    };
    goalies.push(g);
    return g;
  };
  for (const side of ['away', 'home'] as Side[]) open[side] = newGoalie(sim.starters[side], side, 0);

  const result = final ? outcome(game) : undefined;
  const goalsOf: Record<Side, number> = { away: 0, home: 0 };
  const finalGoals: Record<Side, number> = { away: 0, home: 0 };
  for (const e of sim.events) if (e.kind === 'goal') finalGoals[e.side] += 1;
  // The winning goal is the winner's first beyond the loser's final count. At 4-2 it is the
  // winner's third, and the fourth is an insurance goal. With -1, as in a shoot-out, no goal
  // matches.
  const gwgNumber =
    result !== undefined && result.decided !== 'SO'
      ? finalGoals[result.winner === 'away' ? 'home' : 'away'] + 1
      : -1;
  let firstGoalSeen = false;
  let decisionGoalies: Record<Side, GoalieLine> | undefined;

  for (const e of events) {
    const against: Side = e.side === 'away' ? 'home' : 'away';
    if (e.kind === 'penalty') {
      const line = sk(e.shooter);
      if (line !== undefined) line.pims += e.minutes ?? 0;
    } else if (e.kind === 'goalie') {
      const leaving = open[e.side];
      leaving.off = eventGameClock(game, e);
      open[e.side] = newGoalie(e.goalieOn as number, e.side, leaving.off);
    } else if (e.kind === 'shot' || e.kind === 'goal') {
      const shooter = sk(e.shooter);
      if (shooter !== undefined) shooter.shots += 1;
      // A shot into an empty net counts for the shooter but not against a goalie, as nobody was
      // there to stop it.
      if (e.strength !== 'EN') open[against].shots_against += 1;
      if (e.kind !== 'goal') continue;
      goalsOf[e.side] += 1;
      if (e.strength !== 'EN') open[against].goals_against += 1;
      if (shooter !== undefined) {
        shooter.goals += 1;
        if (e.strength === 'PP') shooter.ppg += 1;
        if (e.strength === 'SH') shooter.shg += 1;
        if (e.strength === 'EN') shooter.eng += 1;
        if (e.period === 'OT') shooter.otg += 1;
        if (e.ass1 === undefined) shooter.unassisted_goals += 1;
        if (!firstGoalSeen) shooter.first_goals += 1;
        if (result !== undefined && e.side === result.winner) {
          if (goalsOf[e.side] === gwgNumber) shooter.gwg += 1;
          else if (gwgNumber > 0 && goalsOf[e.side] > gwgNumber) shooter.insurance_goals += 1;
        }
      }
      // The decision belongs to the goalies in net at the winning goal, so they are noted now. The
      // copy is needed because later changes replace the entries of `open`, but its lines are the
      // same objects as in `goalies`.
      if (result !== undefined && e.side === result.winner && goalsOf[e.side] === gwgNumber) {
        decisionGoalies = { ...open };
      }
      firstGoalSeen = true;
      for (const id of [e.ass1, e.ass2]) {
        const a = sk(id);
        if (a === undefined) continue;
        a.assists += 1;
        if (e.strength === 'PP') a.ppa += 1;
        if (e.strength === 'SH') a.sha += 1;
      }
      // Power-play goals leave plus-minus alone; goals at even strength, short-handed or into an
      // empty net count.
      if (e.strength !== 'PP') {
        for (const id of e.onFor ?? []) {
          const l = sk(id);
          if (l !== undefined) l.plusminus += 1;
        }
        for (const id of e.onAgainst ?? []) {
          const l = sk(id);
          if (l !== undefined) l.plusminus -= 1;
        }
      }
    } else if (e.kind === 'so_attempt') {
      const shooter = sk(e.shooter);
      if (shooter === undefined) continue;
      shooter.shoa += 1;
      if (e.scored === true) shooter.shgf += 1;
    }
  }
  if (result !== undefined && result.decided === 'SO' && sim.soWinner !== undefined) {
    // The winner's last successful attempt counts as the decisive one. The events are copied first
    // because reverse works in place and would disturb the game's own list.
    const decisive = [...sim.events]
      .reverse()
      .find((e) => e.kind === 'so_attempt' && e.scored === true && e.side === sim.soWinner);
    const l = sk(decisive?.shooter);
    if (l !== undefined) l.shootout_gwg += 1;
  }
  for (const l of skaters.values()) l.points = l.goals + l.assists;
  for (const g of goalies) {
    g.seconds = Math.max(0, g.off - g.on);
    g.minutes = Math.round(g.seconds / 60);
    g.saves = g.shots_against - g.goals_against;
  }
  if (result !== undefined) {
    // Without a winning goal, as after a shoot-out, the goalies in net at the end take the
    // decisions.
    const at = decisionGoalies ?? open;
    const loser: Side = result.winner === 'away' ? 'home' : 'away';
    at[result.winner].decision = 'W';
    at[loser].decision = result.decided === 'OT' ? 'OTL' : result.decided === 'SO' ? 'SOL' : 'L';
    for (const g of goalies) {
      const alone = goalies.filter((o) => o.side === g.side).length === 1;
      // A shutout needs the whole game: a goalie who shared the net gets none, even with no goals
      // against.
      if (alone && g.goals_against === 0 && g.decision === 'W') g.shutout = 1;
    }
  }
  return { skaters: [...skaters.values()], goalies };
}
