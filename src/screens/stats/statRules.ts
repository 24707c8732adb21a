import { textOf } from '@/data/guards';
import { uniqueKeys } from '@/data/rowKeys';
import { toInt } from '@/data/ids';
import type { PlayerType, StatRecord } from '@/data/stats';
import { numericValue, rankBy, roundHalfUp } from '@/data/tableUtils';

/* What the statistics screens make of the service's records: filters, orders, cell texts, row keys. */

/** A ready-made ordering of the statistics screen. */
export interface QuickView {
  title: string;
  sortKey: string;
  /** Switches the expanded columns on. */
  expands?: boolean;
}

export const CHOOSE_QUICK_VIEW = 'Choose Quick View';
export const TOP_GOALIES = 'Top Goalies';

export const QUICK_VIEWS: readonly QuickView[] = [
  { title: CHOOSE_QUICK_VIEW, sortKey: 'points' },
  { title: 'Top Scorers', sortKey: 'points' },
  { title: TOP_GOALIES, sortKey: 'wins' },
  { title: 'Goals', sortKey: 'goals' },
  { title: 'Assists', sortKey: 'assists' },
  { title: 'Power Play Goals', sortKey: 'ppg' },
  { title: 'Power Play Assists', sortKey: 'ppa' },
  { title: 'Short Handed Goals', sortKey: 'shg' },
  { title: 'Short Handed Assists', sortKey: 'sha' },
  { title: 'Overtime Goals', sortKey: 'otg', expands: true },
  { title: 'Game Winning Goals', sortKey: 'gwg' },
  { title: 'First Goals', sortKey: 'first_goals', expands: true },
  { title: 'Insurance Goals', sortKey: 'insurance_goals', expands: true },
  { title: 'Plus/Minus', sortKey: 'plusminus' },
  { title: 'Shootout Goals', sortKey: 'shgf', expands: true },
  { title: 'Rookie Scoring', sortKey: 'display_flags' },
];

export const SKATER_POSITIONS = ['Skaters', 'Forwards', 'Defenceman'] as const;
export const GOALIE_POSITIONS = ['All Goalies', 'Qualified Goalies'] as const;

/** The position filter a player type opens with. */
export function startingPosition(playerType: PlayerType): string {
  return playerType === 'Goalie' ? 'Qualified Goalies' : 'Skaters';
}

/** The filters that only narrow the loaded records (season and team reload instead). */
export interface ListFilter {
  rookie: boolean;
  showInactivePlayers: boolean;
  position: string;
}

const isOne = (v: unknown): boolean => v === 1 || (typeof v === 'string' && v.trim() === '1');

/** Whether a record is a coach's entry (`coach` 1, as a number or text): never a player. */
export function isCoach(record: StatRecord): boolean {
  return isOne(record.coach);
}

/** Whether `active` reads as a number other than 0 (missing, empty and "0" do not). */
export function isActivePlayer(record: StatRecord): boolean {
  const n = numericValue(record.active);
  return n !== undefined && n !== 0;
}

/** The records a filter keeps, in the answer's order; coaches never. */
export function filterStats(
  records: readonly StatRecord[],
  playerType: PlayerType,
  filter: ListFilter,
): StatRecord[] {
  const goalie = playerType === 'Goalie';
  const plays =
    !goalie && filter.position === 'Forwards'
      ? 'F'
      : !goalie && filter.position === 'Defenceman'
        ? 'D'
        : null;
  const qualifiedOnly = goalie && filter.position === 'Qualified Goalies';
  return records.filter(
    (r) =>
      (!filter.rookie || r.display_flags === 'R') &&
      (filter.showInactivePlayers || isActivePlayer(r)) &&
      (plays === null || r.plays === plays) &&
      (!qualifiedOnly || isOne(r.qualified_goalie)) &&
      !isCoach(r),
  );
}

/** The statistics screen's list: filtered, then ranked by the sort key, largest first. */
export function statsForTable(
  records: readonly StatRecord[],
  playerType: PlayerType,
  sortKey: string,
  filter: ListFilter,
): StatRecord[] {
  return rankBy(filterStats(records, playerType, filter), sortKey);
}

/** Whether a goalie has played: a goals-against average or save percentage means nothing before. */
export function hasPlayed(record: StatRecord): boolean {
  return (numericValue(record.games_played) ?? 0) > 0;
}

/** Goalies by goals-against average, smallest first; those yet to play (an average of 0) after them. */
export function goalieOrder(records: readonly StatRecord[]): StatRecord[] {
  return [
    ...rankBy(records.filter(hasPlayed), 'goals_against_ave', { ascending: true }),
    ...records.filter((r) => !hasPlayed(r)),
  ];
}

/** The flags cell: "*" for a rookie, then "X" unless `active` reads as the integer 1. */
export function flagsText(record: StatRecord): string {
  return `${record.display_flags === 'R' ? '*' : ''}${toInt(record.active) === 1 ? '' : 'X'}`;
}

/** The first two words of a name (runs of white space split like one); empty for a name that is not text. */
export function nameLines(name: unknown): [string, string] {
  const words = typeof name === 'string' ? name.trim().split(/\s+/) : [];
  return [words[0] ?? '', words[1] ?? ''];
}

/** A per-game or percentage value cut to `length` characters; "0" when missing, empty or zero. */
export function cutValue(value: unknown, length: number): string {
  const text = textOf(value);
  const zero = text === '' || numericValue(text) === 0;
  return (zero ? '0' : text).slice(0, length);
}

/** A save percentage rounded to 2 decimals on its decimal text, without trailing zeros. */
export function savePctText(value: unknown): string {
  const rounded = roundHalfUp(value, 2);
  return rounded === undefined ? textOf(value) : String(rounded);
}

/**
 * Row keys: the `player_id`, with the occurrence added when an id repeats (a player listed twice
 * in an all-teams list), so that every row keeps a key of its own.
 */
export function rowKeysOf(records: readonly StatRecord[]): Map<StatRecord, string> {
  const keys = uniqueKeys(records, (record) => record.player_id);
  return new Map(records.map((record, i) => [record, keys[i]]));
}
