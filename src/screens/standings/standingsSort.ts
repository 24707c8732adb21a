import type { Division, TeamStanding } from '@/data/standings';
import { findOrder, sortData } from '@/data/tableUtils';

/** A sortable column of the standings. */
export type StandingsKey =
  | 'games_played'
  | 'total_wins'
  | 'losses'
  | 'otlosses'
  | 'so_losses'
  | 'pts'
  | 'pts_pct'
  | 'goals_for'
  | 'goals_against';

/** The column both views start sorted by (and highlighted). */
export const INITIAL_KEY: StandingsKey = 'pts';

// Fewer is better: these sort smallest first on their first press.
const ASCENDING_KEYS: ReadonlySet<StandingsKey> = new Set([
  'losses',
  'otlosses',
  'so_losses',
  'goals_against',
]);

/** A view's rows after a press, and the key it now remembers (and highlights). */
export interface Pressed<T> {
  rows: T;
  memory: StandingsKey;
}

function inOrder(teams: readonly TeamStanding[], key: StandingsKey) {
  return findOrder(teams.map((t) => t[key]));
}

/**
 * A heading press on the division view. Every division is sorted within itself, all in one
 * direction: a first press sorts smallest first for the four "fewer is better" keys and largest first
 * otherwise; pressing the remembered key again reverses the divisions when all of them are in order
 * by it in the same direction, and sorts them largest first when they are not. New division records
 * each time; the given ones are left as they are.
 */
export function pressDivisions(
  divisions: readonly Division[],
  memory: StandingsKey,
  key: StandingsKey,
): Pressed<Division[]> {
  const sortEach = (sort: (teams: readonly TeamStanding[]) => TeamStanding[]) =>
    divisions.map((d) => ({ ...d, teams: sort(d.teams) }));
  if (key !== memory) {
    const ascending = ASCENDING_KEYS.has(key);
    return { rows: sortEach((teams) => sortData(teams, key, ascending, !ascending)), memory: key };
  }
  const orders = divisions.map((d) => inOrder(d.teams, key));
  const allAscending = orders.every((o) => o.ascending);
  const allDescending = orders.every((o) => o.descending);
  // Each division is in order here, so sortData without a direction reverses it.
  if (allAscending || allDescending) return { rows: sortEach((teams) => sortData(teams, key)), memory };
  return { rows: sortEach((teams) => sortData(teams, key, false, true)), memory };
}

/**
 * A heading press on the league view: a new key sorts smallest first for the four "fewer is better"
 * keys and otherwise goes to `sortData` without a direction, as does the remembered key pressed again.
 */
export function pressLeague(
  teams: readonly TeamStanding[],
  memory: StandingsKey,
  key: StandingsKey,
): Pressed<TeamStanding[]> {
  if (key !== memory && ASCENDING_KEYS.has(key)) return { rows: sortData(teams, key, true), memory: key };
  return { rows: sortData(teams, key), memory: key };
}

/** The direction the tables show for the sorted column (all of them alike), for assistive technology. */
export function sortDirection(
  tables: readonly (readonly TeamStanding[])[],
  key: StandingsKey,
): 'ascending' | 'descending' | 'other' {
  const orders = tables.map((teams) => inOrder(teams, key));
  const ascending = orders.every((o) => o.ascending);
  const descending = orders.every((o) => o.descending);
  if (ascending && !descending) return 'ascending';
  if (descending && !ascending) return 'descending';
  return 'other';
}
