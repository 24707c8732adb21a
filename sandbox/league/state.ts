import type { Game, PlayEvent, Side } from './model';
import { minutesSeconds } from './time';

/* What can be known of a game at a moment: `x` is wall seconds since its scheduled start. */

export type Stage = 'NOT STARTED' | 'OPEN' | 'FINAL';

export const elapsedAt = (game: Game, virtualMs: number): number => (virtualMs - game.start) / 1000;

export function stageAt(game: Game, x: number): Stage {
  if (game.forfeit) return x < 0 ? 'NOT STARTED' : 'FINAL';
  if (x < 0 || game.sim === undefined) return 'NOT STARTED';
  return x >= game.sim.finalAt ? 'FINAL' : 'OPEN';
}

/** Events whose moment has come. */
export function eventsAt(game: Game, x: number): PlayEvent[] {
  const events = game.sim?.events ?? [];
  let n = 0;
  while (n < events.length && events[n].e <= x) n += 1;
  return n === events.length ? events : events.slice(0, n);
}

/** Changes of the game record so far (goals, penalties, goalie changes, shoot-out attempts, the final
 * whistle with its three stars): the live record's change marker. */
export function recordChangesAt(game: Game, x: number): number {
  const shown = eventsAt(game, x).filter((e) => e.kind !== 'shot').length;
  return shown + (stageAt(game, x) === 'FINAL' ? 1 : 0);
}

export function scoreAt(game: Game, x: number): Record<Side, number> {
  if (game.forfeit) return x < 0 ? { away: 0, home: 0 } : { away: 0, home: 1 };
  const score = { away: 0, home: 0 };
  for (const e of eventsAt(game, x)) if (e.kind === 'goal') score[e.side] += 1;
  const sim = game.sim;
  if (sim?.soWinner !== undefined && x >= sim.finalAt) score[sim.soWinner] += 1;
  return score;
}

/** Game clock seconds played up to the moment, across periods. */
export function gameClockAt(game: Game, x: number): number {
  let played = 0;
  for (const p of game.sim?.phases ?? []) {
    if (p.kind !== 'play' || p.length === 0) continue;
    played += Math.max(0, Math.min(p.length, x - p.from));
  }
  return played;
}

/** Clock seconds of an event counted from the opening face-off. */
export function eventGameClock(game: Game, e: PlayEvent): number {
  let before = 0;
  for (const p of game.sim?.phases ?? []) {
    if (p.kind === 'play' && p.period === e.period) return before + e.t;
    if (p.kind === 'play') before += p.length;
  }
  return before + e.t;
}

const scoreboardClock = (remaining: number): string =>
  remaining >= 60
    ? minutesSeconds(remaining)
    : `${String(Math.floor(remaining)).padStart(2, '0')}.${Math.floor((remaining % 1) * 10)}`;

/** Period and clock as a scoreboard shows them. */
export function periodClockAt(game: Game, x: number): { period: string; clock: string } {
  const sim = game.sim;
  if (game.forfeit) return x < 0 ? { period: '', clock: '' } : { period: '', clock: 'Final' };
  if (sim === undefined || x < 0) return { period: '', clock: '' };
  if (x >= sim.finalAt) {
    const last = [...sim.phases].reverse().find((p) => p.kind === 'play');
    return { period: last?.label ?? '3rd', clock: 'Final' };
  }
  const phase = sim.phases.find((p) => x >= p.from && x < p.to) ?? sim.phases[sim.phases.length - 1];
  if (phase.kind === 'break') return { period: phase.label, clock: minutesSeconds(Math.ceil(phase.to - x)) };
  if (phase.length === 0) return { period: phase.label, clock: '00.0' };
  return { period: phase.label, clock: scoreboardClock(Math.max(0, phase.to - x)) };
}

/** Winner, loser and how, once final. */
export function outcome(game: Game): { winner: Side; decided: 'REG' | 'OT' | 'SO' | 'F' } | undefined {
  if (game.forfeit) return { winner: 'home', decided: 'F' };
  const sim = game.sim;
  if (sim === undefined) return undefined;
  const s = scoreAt(game, sim.finalAt);
  return { winner: s.away > s.home ? 'away' : 'home', decided: sim.decided };
}
