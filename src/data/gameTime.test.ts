import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  ConvertGMTToDisplayFormat,
  GameResultText,
  GameStartTime,
  GameTimeDiff,
  IsGameStarted,
  ScheduledTimeText,
  inZone,
  isoInstant,
  phoneZone,
} from '@/data/gameTime';
import { setLogSink } from '@/log';

dayjs.extend(utc);
dayjs.extend(timezone);

const ZONES = ['America/New_York', 'America/Chicago', 'Asia/Tokyo', 'UTC', 'Pacific/Auckland'];

describe('ConvertGMTToDisplayFormat', () => {
  test.each(ZONES)('a date without time is that day in %s', (zone) => {
    expect(ConvertGMTToDisplayFormat('2023-10-14', zone)).toBe('Sat, Oct 14');
    expect(ConvertGMTToDisplayFormat('2023-1-5', zone)).toBe('Thu, Jan 5');
  });

  test.each(ZONES)('a wall time without offset stays on its day in %s', (zone) => {
    expect(ConvertGMTToDisplayFormat('2023-10-14T23:30:00', zone)).toBe('Sat, Oct 14');
    expect(ConvertGMTToDisplayFormat('2023-10-14 00:10', zone)).toBe('Sat, Oct 14');
  });

  test.each([
    ['2023-10-15T02:00:00Z', 'America/New_York', 'Sat, Oct 14'],
    ['2023-10-15T02:00:00Z', 'America/Chicago', 'Sat, Oct 14'],
    ['2023-10-15T02:00:00Z', 'UTC', 'Sun, Oct 15'],
    ['2023-10-15T02:00:00Z', 'Asia/Tokyo', 'Sun, Oct 15'],
    ['2023-10-14T20:00:00-05:00', 'Asia/Tokyo', 'Sun, Oct 15'],
    ['2023-10-14T20:00:00-0500', 'UTC', 'Sun, Oct 15'],
    ['2023-10-14T20:00:00+09', 'America/New_York', 'Sat, Oct 14'],
    ['2023-10-14T12:00:00.123456+09:00', 'UTC', 'Sat, Oct 14'],
  ])('%s shown in %s is %s', (date, zone, expected) => {
    expect(ConvertGMTToDisplayFormat(date, zone)).toBe(expected);
  });

  test.each([undefined, null, '', 'soon', '2023-13-01', 14])('unreadable %p gives an empty line', (date) => {
    expect(ConvertGMTToDisplayFormat(date, 'UTC')).toBe('');
  });

  test('the default zone is the process zone', () => {
    expect(phoneZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(ConvertGMTToDisplayFormat('2023-10-15T02:00:00Z')).toBe(
      ConvertGMTToDisplayFormat('2023-10-15T02:00:00Z', phoneZone()),
    );
  });
});

describe('isoInstant', () => {
  test.each([
    ['2023-10-14', 'UTC', Date.UTC(2023, 9, 14)],
    ['2023-10-14', 'America/New_York', Date.UTC(2023, 9, 14, 4)],
    ['2023-01-14T19:00:00', 'America/Chicago', Date.UTC(2023, 0, 15, 1)],
    ['2023-10-14T19:00:00Z', 'Asia/Tokyo', Date.UTC(2023, 9, 14, 19)],
  ])('%s in %s', (text, zone, expected) => {
    expect(isoInstant(text, zone)).toBe(expected);
  });
});

describe("the phone's own zone, read through the engine's local time", () => {
  // The test process runs in America/Chicago: these are the days its clocks go forward and back.
  const walls = ['2026-03-08', '2026-11-01', '2026-02-31', '2026-07-04'].flatMap((day) =>
    Array.from({ length: 48 }, (_, i) => {
      const hh = String(Math.floor(i / 2)).padStart(2, '0');
      return `${day}T${hh}:${i % 2 === 0 ? '00' : '30'}:00`;
    }),
  );

  test('every wall time of a day has the instant the zone arithmetic gives, the repeated hour included', () => {
    expect(phoneZone()).toBe('America/Chicago');
    const differing = walls.filter(
      (wall) => isoInstant(wall) !== dayjs.tz(wall, 'America/Chicago').valueOf(),
    );
    expect(differing).toEqual([]);
    // The autumn hour that happens twice is the later (standard-time) one.
    expect(isoInstant('2026-11-01T01:30:00')).toBe(Date.UTC(2026, 10, 1, 7, 30));
  });

  test('dates and start times are written as in any other zone', () => {
    const instants = walls.map((wall) => dayjs.tz(wall, 'America/Chicago').valueOf());
    const written = instants.map((t) => inZone(t, phoneZone()).format('ddd, MMM D HH:mm Z'));
    expect(written).toEqual(instants.map((t) => dayjs(t).tz('America/Chicago').format('ddd, MMM D HH:mm Z')));
    expect(GameStartTime({ game_date_time: '2026-11-01 02:30:00 AM' })).toBe('2026-11-01 01:30:00');
  });

  test('the zone comes from Temporal without building a date formatter, where the engine has it', () => {
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    const temporal = { Now: { timeZoneId: () => 'Asia/Tokyo' } };
    Object.assign(globalThis, { Temporal: temporal });
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('@/data/gameTime')>('@/data/gameTime');
        expect(fresh.phoneZone()).toBe('Asia/Tokyo');
      });
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { Temporal?: unknown }).Temporal;
      formatter.mockRestore();
    }
  });
});

describe('ScheduledTimeText', () => {
  test.each([
    ['07:00 pm', 'CST', '07:00 PM CST'],
    ['7:05 PM', 'EST', '07:05 PM EST'],
    ['12:00 am', 'EST', '12:00 AM EST'],
    ['12:30 pm', 'EST', '12:30 PM EST'],
    ['11:45 AM', 'MST', '11:45 AM MST'],
    ['19:00 pm', 'CST', '07:00 PM CST'],
    ['07:00 pm', '', '07:00 PM'],
    ['07:00 pm', undefined, '07:00 PM'],
    ['TBD', 'CST', 'TBD CST'],
    [undefined, undefined, ''],
  ])('%p %p → %p', (time, zone, expected) => {
    expect(ScheduledTimeText(time, zone)).toBe(expected);
  });

  test('a time that does not exist today (the clocks go forward in the test zone) is written as given', () => {
    jest.useFakeTimers({ now: new Date('2024-03-10T07:00:00Z') });
    try {
      expect(ScheduledTimeText('02:30 am', 'CST')).toBe('02:30 AM CST');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('date texts far longer than any date', () => {
  const long = `2024-03-10${' '.repeat(200_000)}x`;
  test.each([
    ['isoInstant', () => isoInstant(long, 'UTC')],
    ['GameStartTime', () => GameStartTime({ game_date_time: long }, 'UTC')],
  ])('%s does not read them', (_name, read) => {
    expect(read()).toEqual(expect.anything());
    expect([NaN, '']).toContainEqual(read());
  });
  test('ScheduledTimeText shows them as given', () => {
    expect(ScheduledTimeText(`07:00${' '.repeat(100)}pm`, 'CST')).toBe(`07:00${' '.repeat(100)}pm CST`);
  });
});

describe('GameResultText', () => {
  test.each([
    ['O', 'Final', 'FINAL/OT'],
    ['S', 'Final', 'FINAL/SO'],
    ['F', 'Final', 'FORFEIT'],
    [' ', 'Final', 'Final'],
    ['', 'Postponed', 'Postponed'],
    [undefined, undefined, ''],
    ['o', 'Final', 'Final'],
  ])('%p %p → %p', (flag, status, expected) => {
    expect(GameResultText(flag, status)).toBe(expected);
  });
});

describe('GameStartTime', () => {
  test.each([
    ['2024-01-13 07:00:00.000000 PM', 'America/New_York', '2024-01-13 19:00:00'],
    ['2024-01-13 07:00:00.000000 PM', 'America/Chicago', '2024-01-13 18:00:00'],
    ['2024-01-13 07:00:00.000000 PM', 'UTC', '2024-01-14 00:00:00'],
    ['2024-01-13 07:00:00.000000 PM', 'Asia/Tokyo', '2024-01-14 09:00:00'],
    ['2024-01-13 19:00:00.000000 PM', 'America/New_York', '2024-01-13 19:00:00'],
    ['2024-01-13 12:15:00.000000 AM', 'America/New_York', '2024-01-13 00:15:00'],
    ['2024-01-13 12:15:00.000000 PM', 'America/New_York', '2024-01-13 12:15:00'],
    ['2024-07-13 07:00:00.000000 pm', 'UTC', '2024-07-13 23:00:00'],
    ['2024-01-13 07:00:00.000000 PM +00:00', 'America/Chicago', '2024-01-13 13:00:00'],
    ['2024-01-13 07:00:00.000000 PM Z', 'Asia/Tokyo', '2024-01-14 04:00:00'],
    ['2024-01-13 7:00:00.000000 PM -0800', 'UTC', '2024-01-14 03:00:00'],
    ['2024-1-3 7:00', 'America/New_York', '2024-01-03 07:00:00'],
  ])('%s on a phone in %s → %s', (text, zone, expected) => {
    expect(GameStartTime({ game_date_time: text }, zone)).toBe(expected);
  });

  test.each([undefined, null, {}, { game_date_time: 'later' }, { game_date_time: 5 }])(
    'unreadable %p gives an empty text',
    (game) => {
      expect(GameStartTime(game as never, 'UTC')).toBe('');
    },
  );
});

describe('IsGameStarted and GameTimeDiff', () => {
  const game = { game_date_time: '2024-01-13 07:00:00.000000 PM -05:00' };
  const start = Date.UTC(2024, 0, 14, 0, 0, 0);

  test.each(ZONES)('countdown and started flag around the start in %s', (zone) => {
    expect(GameTimeDiff(game, start - 90_900, zone)).toBe(90);
    expect(GameTimeDiff(game, start - 500, zone)).toBe(0);
    expect(GameTimeDiff(game, start + 500, zone)).toBe(0);
    expect(GameTimeDiff(game, start + 61_000, zone)).toBe(-61);
    expect(IsGameStarted(game, start - 1, zone)).toBe(false);
    expect(IsGameStarted(game, start + 1, zone)).toBe(true);
    expect(IsGameStarted(game, start + 86_400_000 * 30, zone)).toBe(true);
  });

  test('the very instant and an unreadable start count as started and are logged', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      expect(IsGameStarted(game, start, 'Asia/Tokyo')).toBe(true);
      expect(IsGameStarted({ game_date_time: 'x' }, start, 'UTC')).toBe(true);
      expect(IsGameStarted({}, start, 'UTC')).toBe(true);
    } finally {
      setLogSink(prev);
    }
    expect(lines).toEqual(
      Array(3).fill("The given datetime is the same as the current datetime in the user's timezone."),
    );
    expect(GameTimeDiff({}, start, 'UTC')).toBe(0);
  });
});
