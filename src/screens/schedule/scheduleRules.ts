import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { cached, inZone, isoInstant, isPhoneZone, phoneZone } from '@/data/gameTime';
import { textOf } from '@/data/guards';
import { uniqueKeys } from '@/data/rowKeys';
import type { ScheduleGame } from '@/data/schedule';

dayjs.extend(utc);
dayjs.extend(timezone);

/*
 * The pure rules of the schedule screen and the home strip: which games a month or the strip shows,
 * and the row each list opens at. `now` and the zone are parameters so that they can be tested.
 */

// A month filter asks for every game of the season: one formatter per zone is far cheaper than zoning
// each date through dayjs. null marks a zone the platform's Intl cannot format.
const monthFormats = new Map<string, Intl.DateTimeFormat | null>();

function monthFormatOf(zone: string): Intl.DateTimeFormat | null {
  let format = monthFormats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone: zone, month: '2-digit' });
    } catch {
      format = null;
    }
    monthFormats.set(zone, format);
  }
  return format;
}

/** The two-digit month key ("01".."12") of an instant in a zone. */
export function monthKeyOf(instant: number, zone: string = phoneZone()): string {
  if (isPhoneZone(zone)) return inZone(instant, zone).format('MM');
  const key = monthFormatOf(zone)?.format(instant);
  return key !== undefined && /^\d{2}$/.test(key) ? key : dayjs(instant).tz(zone).format('MM');
}

// Every mount and month step filters the whole season again, and formatting is most of that filter:
// the month key of each game's instant is kept per zone, as the date texts are.
const monthKeyCache = new Map<string, string>();

function cachedMonthKeyOf(instant: number, zone: string): string {
  return cached(monthKeyCache, `${zone}|${instant}`, () => monthKeyOf(instant, zone));
}

/** The games of one calendar month (any year), in the order given. */
export function monthGamesOf(
  games: readonly ScheduleGame[],
  monthKey: string,
  zone: string = phoneZone(),
): ScheduleGame[] {
  return games.filter((game) => {
    const instant = isoInstant(game.date, zone);
    return !Number.isNaN(instant) && cachedMonthKeyOf(instant, zone) === monthKey;
  });
}

const DATE_ONLY = /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/;

// Read as the platform's date parser does: a bare date is midnight UTC, a date-time without offset local.
function platformInstant(date: unknown, zone: string): number {
  if (typeof date !== 'string') return NaN;
  return isoInstant(date, DATE_ONLY.test(date) ? 'UTC' : zone);
}

function utcDay(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** The row a month's list opens at: the first "NOT STARTED" game, or today's first game when that is the first row. */
export function startingIndexOf(
  monthGames: readonly ScheduleGame[],
  now: number = Date.now(),
  zone: string = phoneZone(),
): number {
  const i = monthGames.findIndex((g) => g.game_status === 'NOT STARTED');
  if (i !== 0) return i;
  const today = utcDay(now);
  const todays = monthGames.findIndex((g) => {
    const instant = platformInstant(g.date, zone);
    return !Number.isNaN(instant) && utcDay(instant) === today;
  });
  return todays === -1 ? 0 : todays;
}

/** Rows the month list builds in its first commit from the top: more than a phone screen holds. */
export const FIRST_ROWS = 15;

/** The most rows the month list builds in its first commit: a month of the usual size, whole. */
export const MOST_FIRST_ROWS = 50;

/** Screenfuls of rows the month list keeps built around the shown ones. */
export const MONTH_LIST_WINDOW = 5;

/**
 * How many rows the month list builds in its first commit: through the starting row and a screenful
 * after it, so that the first scroll finds the row laid out with rows enough below it to stand at the
 * top. At most MOST_FIRST_ROWS, so that a busy month opens as fast as a usual one; a starting row
 * beyond them is placed from the measured rows (see useScheduleScroll).
 */
export function firstRowsOf(startingIndex: number): number {
  return Math.min(Math.max(startingIndex, 0) + FIRST_ROWS, MOST_FIRST_ROWS);
}

/** The month key before another, "01" stepping back to "12". */
export function previousMonthKey(key: string): string {
  const n = Number(key);
  return n <= 1 || n > 12 || !Number.isInteger(n) ? '12' : String(n - 1).padStart(2, '0');
}

/** The month key after another, "12" stepping on to "01". */
export function nextMonthKey(key: string): string {
  const n = Number(key);
  return n >= 12 || n < 1 || !Number.isInteger(n) ? '01' : String(n + 1).padStart(2, '0');
}

/** The month number (1..12) a key names, or the current month when the key is not one. */
export function monthNumberOf(key: string, now: number = Date.now(), zone: string = phoneZone()): number {
  const n = /^\s*\d+\s*$/.test(key) ? Number(key) : NaN;
  return n >= 1 && n <= 12 ? n : Number(monthKeyOf(now, zone));
}

/** The games the home strip shows and the card it opens at (-1: stay at the first card). */
export function stripWindowOf(
  games: readonly ScheduleGame[],
  now: number = Date.now(),
  zone: string = phoneZone(),
): { shown: ScheduleGame[]; target: number } {
  // Undated games sort last; Array.prototype.sort is stable, so equal instants keep the service's order.
  const dated = games.map((game) => {
    const instant = isoInstant(game.date, zone);
    return { game, instant: Number.isNaN(instant) ? Infinity : instant };
  });
  dated.sort((a, b) => (a.instant === b.instant ? 0 : a.instant < b.instant ? -1 : 1));
  const next = dated.findIndex((d) => d.instant !== Infinity && d.instant >= now);
  const window = dated.slice(Math.max(0, next - 10), next + 10);
  const target = window.findIndex((d) => d.instant !== Infinity && d.instant >= now);
  return { shown: window.map((d) => d.game), target };
}

/**
 * The list keys of schedule rows, by place: each game's id, made unique where the service repeats
 * one (the second gets "#1"), so that React keeps every row.
 */
export function scheduleRowKeys(
  games: readonly ScheduleGame[],
): (game: ScheduleGame, index: number) => string {
  const keys = uniqueKeys(games, (g) => g.game_id);
  return (game, index) => keys[index] ?? textOf(game.game_id);
}

/** The month key of today in the phone's calendar. */
export function currentMonthKey(): string {
  return monthKeyOf(Date.now());
}
