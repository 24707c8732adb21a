/* Wall times in the league's zones, from the platform's time-zone data. */

export const leagueZone = 'America/New_York';

/**
 * A calendar date and clock reading without its zone, which callers must carry alongside. Months
 * run from 1 to 12, hence the `- 1` in each `Date.UTC` call.
 */
interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * Formatters are costly to build compared with using them, so one is kept per zone.
 */
const partFormats = new Map<string, Intl.DateTimeFormat>();
const nameFormats = new Map<string, Intl.DateTimeFormat>();

function partFormat(zone: string): Intl.DateTimeFormat {
  let f = partFormats.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    partFormats.set(zone, f);
  }
  return f;
}

/** The wall clock of a zone at an instant. */
export function wallTime(ms: number, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const p of partFormat(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  // The remainder turns an hour of 24, one way of writing midnight, into 0.
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** Minutes east of UTC of a zone at an instant. */
export function zoneOffsetMinutes(ms: number, zone: string): number {
  // Reading the wall clock as if it were UTC and subtracting the true instant leaves the offset.
  // At 12:00 UTC in winter New York shows 07:00, giving -300. The instant is cut to whole seconds
  // because the wall clock has no milliseconds.
  const w = wallTime(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60000);
}

/** The instant of a wall time in a zone. */
export function instantOf(w: WallTime, zone: string): number {
  // The offset depends on the instant being sought, so it is found in two passes. The second
  // matters near a clock change, where the first guess can fall on the other side of it.
  const guess = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  const first = guess - zoneOffsetMinutes(guess, zone) * 60000;
  return guess - zoneOffsetMinutes(first, zone) * 60000;
}

/** The zone's abbreviation at an instant, e.g. EST or CDT. */
export function zoneAbbreviation(ms: number, zone: string): string {
  let f = nameFormats.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' });
    nameFormats.set(zone, f);
  }
  return f.formatToParts(new Date(ms)).find((p) => p.type === 'timeZoneName')?.value ?? 'ET';
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

export function offsetText(minutes: number): string {
  // The sign is taken off first, because flooring a negative number would give the wrong hour:
  // -330 becomes "-05:30".
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

export const isoDate = (w: WallTime): string => `${w.year}-${pad2(w.month)}-${pad2(w.day)}`;

export const isoDateTime = (w: WallTime): string =>
  `${isoDate(w)}T${pad2(w.hour)}:${pad2(w.minute)}:${pad2(w.second)}`;

/** "07:05 pm" */
export function clock12(w: WallTime, upper = false): string {
  // Hours 0 and 12 both show as 12, told apart by the marker.
  const h = w.hour % 12 === 0 ? 12 : w.hour % 12;
  const marker = w.hour < 12 ? 'am' : 'pm';
  return `${pad2(h)}:${pad2(w.minute)} ${upper ? marker.toUpperCase() : marker}`;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "Wednesday, December 23, 2026" */
export function longDate(w: WallTime): string {
  // Built and read in UTC, so the host's own zone cannot shift the weekday.
  const weekday = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay();
  return `${weekdayNames[weekday]}, ${monthNames[w.month - 1]} ${w.day}, ${w.year}`;
}

/** "mm:ss" from seconds. */
export const minutesSeconds = (seconds: number): string =>
  `${pad2(Math.floor(seconds / 60))}:${pad2(Math.floor(seconds % 60))}`;

/**
 * Exactly 24 hours; a local day with a clock change is an hour shorter or longer.
 */
export const dayMs = 24 * 3600 * 1000;
