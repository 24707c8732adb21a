/*
 * Gathers goals and scoring shoot-out attempts from all games, orders them by wall time and walks
 * them once with running counts.
 */
import type { Season } from './model';

/** Goal and assist counts of each player through the season, written onto the goal events. */
export function writePriors(season: Season): void {
  const goals = season.games.flatMap((g) =>
    (g.sim?.events ?? [])
      .filter((e) => e.kind === 'goal' || (e.kind === 'so_attempt' && e.scored === true))
      .map((e) => ({ at: g.start + e.e * 1000, id: g.id, e })),
  );
  goals.sort((a, b) => a.at - b.at || a.id - b.id || a.e.e - b.e.e);
  const scored = new Map<number, number>();
  const assisted = new Map<number, number>();
  const shootout = new Map<number, number>();
  const bump = (m: Map<number, number>, id: number | undefined): number => {
    // A missing assist gives 0. The count includes the event itself, so a player's second goal
    // gets 2; shoot-out goals have their own map.
    if (id === undefined) return 0;
    const n = (m.get(id) ?? 0) + 1;
    m.set(id, n);
    return n;
  };
  for (const { e } of goals) {
    if (e.kind === 'so_attempt') e.priors = [bump(shootout, e.shooter), 0, 0];
    else e.priors = [bump(scored, e.shooter), bump(assisted, e.ass1), bump(assisted, e.ass2)];
  }
}
