import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { log } from '@/log';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone in which the video service gives start times that carry no offset. */
export const VIDEO_SERVICE_ZONE = 'America/New_York';

let guessedZone: string | undefined;

type TemporalGlobal = { Temporal?: { Now?: { timeZoneId?: () => unknown } } };

// Asking Intl for the zone builds the first date formatter, which loads the locale's calendar data
// (about 40 ms of a slow phone's start); Temporal, where the engine has it, reads the zone alone.
function hostZone(): string {
  try {
    const id = (globalThis as TemporalGlobal).Temporal?.Now?.timeZoneId?.();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // An engine whose Temporal fails falls back to the date library's guess.
  }
  return dayjs.tz.guess() || 'UTC';
}

/** The phone's own time zone (read once: the guess is costly). */
export function phoneZone(): string {
  if (guessedZone === undefined) guessedZone = hostZone();
  return guessedZone;
}

/*
 * The phone's zone is the engine's local time: the Date methods read it without building a formatter,
 * so the dates of the first screen cost no zone arithmetic. Other zones go through the date library.
 */
export const isPhoneZone = (zone: string): boolean => zone === phoneZone();

/** The instant as a date in `zone`, for formatting. */
export function inZone(instant: number, zone: string): dayjs.Dayjs {
  return isPhoneZone(zone) ? dayjs(instant) : dayjs(instant).tz(zone);
}

const HOUR_MS = 3_600_000;

// A local wall time's instant; one the clocks pass twice (the autumn hour) is the later of the two,
// as the zone arithmetic gives it. Years below 100 are left to the date library (Date reads them as 19xx).
function localWallInstant(p: DateParts): number | undefined {
  if (p.year < 100) return undefined;
  const first = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second).getTime();
  const offsetBefore = new Date(first).getTimezoneOffset();
  const offsetAfter = new Date(first + 3 * HOUR_MS).getTimezoneOffset();
  if (offsetAfter > offsetBefore) {
    const later = new Date(first + (offsetAfter - offsetBefore) * 60_000);
    if (later.getHours() === p.hour && later.getMinutes() === p.minute) return later.getTime();
  }
  return first;
}

/*
 * Zone arithmetic costs a fraction of a millisecond per call, and lists ask for the same few hundred
 * dates again on every filter and render: results are kept per zone and text.
 */
const CACHE_LIMIT = 5000;

/** The value kept under `key`, computed and kept (up to a bound) the first time it is asked for. */
export function cached<T>(cache: Map<string, T>, key: string, compute: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined || cache.has(key)) return hit as T;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  const value = compute();
  cache.set(key, value);
  return value;
}

const instantCache = new Map<string, number>();
const dateLineCache = new Map<string, string>();

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes east of UTC, or null when the text names a wall time. */
  offset: number | null;
}

const ISO =
  /^\s*(\d{4})-(\d{1,2})(?:-(\d{1,2})(?:[T\s]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

const VIDEO_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?)?)?(?:\s*([ap])\.?m\.?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?\s*$/i;

function readOffset(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

function num(text: string | undefined): number {
  return text === undefined || text === '' ? 0 : Number(text);
}

function plausible(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= 31 &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59 &&
    (p.offset === null || Math.abs(p.offset) <= 18 * 60)
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The instant of the parts: their own offset when they carry one, else a wall time in `zone`.
function instantOf(p: DateParts, zone: string): number {
  if (p.offset !== null) {
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - p.offset * 60000;
  }
  if (isPhoneZone(zone)) {
    const local = localWallInstant(p);
    if (local !== undefined) return local;
  }
  const wall = `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
  return dayjs.tz(wall, zone).valueOf();
}

/** The instant of an ISO 8601 date or date-time; without offset it is a wall time in `zone`. NaN when unreadable. */
export function isoInstant(text: unknown, zone: string = phoneZone()): number {
  if (typeof text !== 'string') return NaN;
  return cached(instantCache, `${zone}|${text}`, () => readIso(text, zone));
}

// No date text the services send is longer; a longer one is not read at all (bounded work per text).
const MAX_DATE_TEXT = 64;

function readIso(text: string, zone: string): number {
  if (text.length > MAX_DATE_TEXT) return NaN;
  const m = ISO.exec(text);
  if (m === null) return NaN;
  const parts: DateParts = {
    year: num(m[1]),
    month: num(m[2]),
    day: m[3] === undefined ? 1 : num(m[3]),
    hour: num(m[4]),
    minute: num(m[5]),
    second: num(m[6]),
    offset: readOffset(m[7]),
  };
  return plausible(parts) ? instantOf(parts, zone) : NaN;
}

/** The date line of a game card ("Sat, Oct 14") in the phone's zone; empty when the date cannot be read. */
export function ConvertGMTToDisplayFormat(date: unknown, zone: string = phoneZone()): string {
  if (typeof date !== 'string') return '';
  return cached(dateLineCache, `${zone}|${date}`, () => {
    const instant = isoInstant(date, zone);
    return Number.isNaN(instant) ? '' : inZone(instant, zone).format('ddd, MMM D');
  });
}

const CLOCK_TIME = /^\s*(\d{1,2}):(\d{2})(?:\s*([ap])\.?m\.?)?\s*$/i;

function twentyFourHour(hour: number, marker: string | undefined): number {
  const m = marker?.toLowerCase();
  if (m === 'p' && hour < 12) return hour + 12;
  if (m === 'a' && hour === 12) return 0;
  return hour;
}

/** The start-time text of a game that has not started ("07:00 PM CST"). */
export function ScheduledTimeText(time: unknown, zoneAbbreviation: unknown): string {
  const abbreviation = typeof zoneAbbreviation === 'string' ? zoneAbbreviation : '';
  const text = typeof time === 'string' ? time : '';
  return cached(startTextCache, `${text}|${abbreviation}`, () => startText(text, abbreviation));
}

const startTextCache = new Map<string, string>();

function startText(text: string, abbreviation: string): string {
  const m = text.length > MAX_DATE_TEXT ? null : CLOCK_TIME.exec(text);
  const hour = m === null ? NaN : twentyFourHour(num(m[1]), m[3]);
  const minute = m === null ? NaN : num(m[2]);
  // An unreadable time (say "TBD") is shown as the service wrote it.
  if (Number.isNaN(hour) || hour > 23 || minute > 59) return `${text} ${abbreviation}`.trim();
  // Written from the digits, not through today's date: on the day the clocks go forward 02:30 does
  // not exist, and the date library would move it an hour.
  const clock = `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  return abbreviation === '' ? clock : `${clock} ${abbreviation}`;
}

/** The result text of a finished game: how it was decided, else the service's status text. */
export function GameResultText(resultFlag: unknown, status: unknown): string {
  if (resultFlag === 'O') return 'FINAL/OT';
  if (resultFlag === 'S') return 'FINAL/SO';
  if (resultFlag === 'F') return 'FORFEIT';
  return typeof status === 'string' ? status : '';
}

/** A video-service game record, as far as its start is read. */
export interface VideoGameTime {
  game_date_time?: unknown;
}

function videoStartInstant(game: VideoGameTime | null | undefined): number {
  const text = game?.game_date_time;
  if (typeof text !== 'string' || text.length > MAX_DATE_TEXT) return NaN;
  const m = VIDEO_TIME.exec(text);
  if (m === null) return NaN;
  const parts: DateParts = {
    year: num(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hour: twentyFourHour(num(m[4]), m[7]),
    minute: num(m[5]),
    second: num(m[6]),
    offset: readOffset(m[8]),
  };
  return plausible(parts) ? instantOf(parts, VIDEO_SERVICE_ZONE) : NaN;
}

/** The game's start as wall time in the phone's zone ("YYYY-MM-DD HH:mm:ss"); empty when it cannot be read. */
export function GameStartTime(game: VideoGameTime | null | undefined, zone: string = phoneZone()): string {
  const instant = videoStartInstant(game);
  if (Number.isNaN(instant)) return '';
  return inZone(instant, zone).format('YYYY-MM-DD HH:mm:ss');
}

// The start read back from its local wall-time text, to the whole second.
function localStart(game: VideoGameTime | null | undefined, zone: string): number {
  return isoInstant(GameStartTime(game, zone), zone);
}

/** True when the game's start is not later than now (also when the start cannot be read). */
export function IsGameStarted(
  game: VideoGameTime | null | undefined,
  now: number = Date.now(),
  zone: string = phoneZone(),
): boolean {
  const start = localStart(game, zone);
  if (start > now) return false;
  if (start < now) return true;
  log("The given datetime is the same as the current datetime in the user's timezone.");
  return true;
}

/** Whole seconds from now until the game's start (0 or less once started; 0 when the start cannot be read). */
export function GameTimeDiff(
  game: VideoGameTime | null | undefined,
  now: number = Date.now(),
  zone: string = phoneZone(),
): number {
  const start = localStart(game, zone);
  if (Number.isNaN(start)) return 0;
  // `+ 0` turns a truncated -0 into 0.
  return Math.trunc((start - now) / 1000) + 0;
}
