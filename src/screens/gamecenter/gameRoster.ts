import type { GameCenterData } from '@/data/gameCenter';
import { isRecord, textOf } from '@/data/guards';
import { convertIntoArray, sortData } from '@/data/tableUtils';

import type { Side } from './boxScore';

/* The three tables of a team's lines for one game: skaters, goalies and staff. */

/** A table cell as the service gave it: a number, a text, or missing. */
export type Cell = string | number | undefined;
export type Row = Cell[];

const SKATER_FIELDS = [
  'jersey',
  'player_image',
  'name',
  'playing',
  'goals',
  'assists',
  'pims',
  'shots',
  'plusminus',
] as const;
const GOALIE_FIELDS = ['jersey', 'name', 'goals_against', 'toi', 'shots_against', 'saves', 'pims'] as const;

export const SKATER_COLUMNS = ['#', '', 'Player', 'P', 'G', 'A', 'PIM', 'Shots', '+/-'];
export const GOALIE_COLUMNS = ['#', 'Goalie', 'GA', 'MIN', 'SA', 'SAV', 'PIM'];
export const STAFF_COLUMNS = ['Staff', 'Role'];

function cellOf(v: unknown): Cell {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

function entries(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v) && !isRecord(v)) return [];
  return convertIntoArray(v).filter(isRecord);
}

/** Skater rows in the service's order: jersey, photo, name, playing, G, A, PIM, shots, +/-. */
export function skaterRows(gameData: GameCenterData, side: Side): Row[] {
  return entries(gameData[`${side}_skaters`]).map((s) => SKATER_FIELDS.map((f) => cellOf(s[f])));
}

/** Goalie rows in the service's order, every value as text. */
export function goalieRows(gameData: GameCenterData, side: Side): Row[] {
  const list = gameData[`${side}_goalies`];
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((g) => GOALIE_FIELDS.map((f) => textOf(g[f])));
}

const STAFF_ROLES: Record<string, string> = { X: 'Head Coach', Y: 'Assistant Coach', Z: 'Student Coach' };

/** The role shown for a staff `position` code. */
export function staffRole(position: unknown): string {
  return STAFF_ROLES[textOf(position)] ?? '-';
}

/** Staff rows: name and role. */
export function staffRows(gameData: GameCenterData, side: Side): Row[] {
  return entries(gameData[`${side}_coaches`]).map((c) => [cellOf(c.name), staffRole(c.position)]);
}

/** A cell of the skater table on two lines: up to the first blank, then up to the second. */
export function twoLines(value: Cell): [string, string] {
  const parts = textOf(value).split(' ');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The rows reordered on a column as a header press does: a sorted column flips, any other sorts most first. */
export function sortRows(rows: Row[], column: number): Row[] {
  // sortData may reverse in place; a fresh list keeps the shown rows untouched until the new ones replace them.
  return sortData([...rows], column) as Row[];
}
