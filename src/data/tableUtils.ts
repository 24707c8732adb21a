import { log } from '@/log';

/*
 * Sorting and formatting shared by the game center, the statistics tables and the standings.
 * Comparisons are by code unit, never by locale, so that the order is the same on every phone.
 */

/** A table row: a record (sort key names a field) or a list of cells (sort key is a position). */
export type TableRow = Readonly<Record<string, unknown>> | readonly unknown[];

const NUMERIC_START = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The numeric reading of a cell: a number itself, or the decimal number a text starts with; else undefined. */
export function numericValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v !== 'string') return undefined;
  const m = NUMERIC_START.exec(v);
  return m === null ? undefined : Number(m[0]);
}

function isMissing(v: unknown): boolean {
  return v === undefined || v === null;
}

// Records and lists compare as empty text: their own toString may throw or say nothing useful.
function textOf(v: unknown): string {
  return isMissing(v) || typeof v === 'object' || typeof v === 'function' ? '' : String(v);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function cellOf(row: unknown, key: string | number): unknown {
  if (Array.isArray(row)) return row[Number(key)];
  if (row !== null && typeof row === 'object') return (row as Record<string, unknown>)[key];
  throw new TypeError(`row is not a record or a list: ${String(row)}`);
}

/** Whether the cells are already in ascending / in descending order, by the pair rules of `sortData`. */
export function findOrder(cells: unknown[]): { ascending: boolean; descending: boolean } {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < cells.length && (ascending || descending); i += 1) {
    const prev = cells[i - 1];
    const cur = cells[i];
    const np = numericValue(prev);
    const nc = numericValue(cur);
    if (np === undefined && nc === undefined) {
      if (isMissing(prev) || isMissing(cur)) {
        ascending = false;
        descending = false;
      } else {
        const c = compareText(textOf(prev), textOf(cur));
        if (c > 0) ascending = false;
        if (c < 0) descending = false;
      }
    } else if (np === undefined || nc === undefined) {
      ascending = false;
      descending = false;
    } else {
      if (nc < np) ascending = false;
      if (nc > np) descending = false;
    }
  }
  return { ascending, descending };
}

/** A new list of the rows sorted by their cells; numbers compare by value, anything else as text. */
function sortedCopy<T>(rows: readonly T[], cells: unknown[], direction: 1 | -1): T[] {
  // Each cell is read once, not on every comparison.
  const keys = cells.map((v) => ({ n: numericValue(v), t: textOf(v) }));
  const order = rows.map((_, i) => i);
  order.sort((i, j) => {
    const a = keys[i];
    const b = keys[j];
    const c = a.n !== undefined && b.n !== undefined ? a.n - b.n : compareText(a.t, b.t);
    return c * direction;
  });
  return order.map((i) => rows[i]);
}

/**
 * Orders table rows by `key`. With `ascending` or `descending` set: a new list in that direction.
 * With neither: a list already in order (either way) comes back reversed, any other descending.
 * Never mutates the given list; on malformed rows it logs and returns them as they were.
 */
export function sortData<T extends TableRow>(
  rows: readonly T[],
  key: string | number,
  ascending = false,
  descending = false,
): T[] {
  try {
    if (rows.length === 0) return rows as T[];
    const cells = rows.map((row) => cellOf(row, key));
    if (ascending) return sortedCopy(rows, cells, 1);
    if (descending) return sortedCopy(rows, cells, -1);
    const found = findOrder(cells);
    log(`ascending: ${found.ascending}`);
    log(`descendng: ${found.descending}`);
    log(`isGAA: ${descending}`);
    if (found.ascending || found.descending) return [...rows].reverse();
    return sortedCopy(rows, cells, -1);
  } catch (error) {
    log('err in sortData: ', error);
    return rows as T[];
  }
}

/** The ordinal of an integer as text: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 111th, 0th. */
export function getOrdinalNumber(n: number): string {
  const abs = Math.abs(Math.trunc(n));
  const r = abs % 100;
  const last = abs % 10;
  const suffix = r >= 11 && r <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit strings so that numbers of any length keep their order.
  return a.length - b.length || compareText(a, b);
}

/** The keys of a record: whole numbers without leading zeros ascending first, then the rest in arrival order. */
export function orderedKeys(record: object): string[] {
  const keys = Object.keys(record);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  return [...numeric, ...keys.filter((k) => !WHOLE_NUMBER.test(k))];
}

/** The values of a record in key order, the elements of a list, or an empty list when missing. */
export function convertIntoArray<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return [...(value as T[])];
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, T>;
  return orderedKeys(record).map((k) => record[k]);
}

/** The fields of a record in key order as `{ key, array }` pairs; empty when missing. */
export function filterArray<T = unknown>(value: unknown): { key: string; array: T }[] {
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, T>;
  return orderedKeys(record).map((k) => ({ key: k, array: record[k] }));
}

/** The first three characters upper-cased (a shorter text whole); empty for a missing name. */
export function threeLetterName(text: string): string {
  if (typeof text !== 'string') return '';
  return Array.from(text).slice(0, 3).join('').toUpperCase();
}

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * Rounds to `digits` decimals, halves away from zero, working on the decimal text so that 0.145
 * gives 0.15 (binary arithmetic gives 0.14). Numbers and decimal texts only; anything else undefined.
 */
export function roundHalfUp(value: unknown, digits: number): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || text.length > 40) return undefined;
  const m = DECIMAL_TEXT.exec(text);
  if (m === null) {
    // Exponent forms ("1e-7") are rare enough for plain arithmetic.
    const n = typeof value === 'number' ? value : Number.NaN;
    const rounded = Math.round(n * 10 ** digits) / 10 ** digits;
    // A number too large to scale rounds to Infinity: no figure, rather than "Infinity".
    return Number.isFinite(rounded) ? rounded : undefined;
  }
  const [, sign, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  const kept = (whole === '' ? '0' : whole) + fraction.padEnd(digits, '0').slice(0, digits);
  const up = (fraction[digits] ?? '0') >= '5';
  const scaled = Number(kept) + (up ? 1 : 0);
  const result = scaled / 10 ** digits;
  return sign === '-' && result !== 0 ? -result : result;
}

/** Options of `rankBy`. */
export interface RankOptions {
  /** Smallest first (a goals-against average); largest first otherwise. */
  ascending?: boolean;
}

/**
 * Ranks records by the numeric reading of one field: every record with a number, in order (equal
 * numbers keep their given order), then every record without one, in the given order. One total
 * order, so a dash among numbers cannot scramble them. Returns a new list; each value is read once.
 */
export function rankBy<T extends Readonly<Record<string, unknown>>>(
  records: readonly T[],
  key: string,
  options: RankOptions = {},
): T[] {
  const direction = options.ascending === true ? 1 : -1;
  const numbered: { n: number; i: number }[] = [];
  const rest: T[] = [];
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i];
    const n = numericValue(isRecordRow(record) ? record[key] : undefined);
    if (n === undefined) rest.push(record);
    else numbered.push({ n, i });
  }
  numbered.sort((a, b) => (a.n === b.n ? a.i - b.i : a.n < b.n ? -direction : direction));
  const out = numbered.map((e) => records[e.i]);
  for (const record of rest) out.push(record);
  return out;
}

function isRecordRow(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}
