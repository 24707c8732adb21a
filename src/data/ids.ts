/*
 * Identifiers of seasons, teams, games and players arrive as integers or as decimal text; they are
 * compared by their integer value.
 */

/** The integer value of an identifier: a number truncated, or the leading decimal digits of a text; else 0. */
export function toInt(v: unknown): number {
  // Beyond the safe integers an id names nothing for certain (1e308 would be asked for as "1e+308").
  if (typeof v === 'number') return Number.isSafeInteger(Math.trunc(v)) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const m = /^\s*(\d+)/.exec(v);
    if (m === null) return 0;
    const n = Number(m[1]);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}
