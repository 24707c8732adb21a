import type { ScheduleGame } from '@/data/schedule';

import {
  firstRowsOf,
  monthGamesOf,
  monthNumberOf,
  nextMonthKey,
  previousMonthKey,
  startingIndexOf,
  stripWindowOf,
} from './scheduleRules';

const game = (id: number, date: string | undefined, game_status = 'FINAL'): ScheduleGame => ({
  game_id: id,
  date,
  game_status,
});

describe('monthGamesOf', () => {
  const games = [
    game(1, '2023-10-31T23:30:00'),
    game(2, '2023-11-01T02:00:00Z'),
    game(3, '2024-10-03'),
    game(4, undefined),
    game(5, 'soon'),
    game(6, '2023-11-15'),
  ];
  test.each([
    ['10', 'America/New_York', [1, 2, 3]],
    ['11', 'America/New_York', [6]],
    ['10', 'UTC', [1, 3]],
    ['11', 'UTC', [2, 6]],
    ['10', 'Asia/Tokyo', [1, 3]],
    ['11', 'Asia/Tokyo', [2, 6]],
    ['05', 'UTC', []],
  ])('month %s in %s, any year, in the given order', (key, zone, ids) => {
    expect(monthGamesOf(games, key, zone).map((g) => g.game_id)).toEqual(ids);
  });
});

describe('startingIndexOf', () => {
  const now = Date.UTC(2024, 0, 20, 15, 0);
  test.each([
    [
      'first NOT STARTED when it is not the first row',
      [game(1, '2024-01-02'), game(2, '2024-01-25', 'NOT STARTED')],
      1,
    ],
    [
      'a game in progress is never the start',
      [game(1, '2024-01-20T10:00:00', 'OPEN'), game(2, '2024-01-20T19:00:00', 'NOT STARTED')],
      1,
    ],
    ['none NOT STARTED: -1', [game(1, '2024-01-02'), game(2, '2024-01-03')], -1],
    [
      "first NOT STARTED is first: today's first game",
      [
        game(1, '2024-01-19', 'NOT STARTED'),
        game(2, '2024-01-20', 'NOT STARTED'),
        game(3, '2024-01-20', 'NOT STARTED'),
      ],
      1,
    ],
    [
      'first NOT STARTED is first, nothing today: 0',
      [game(1, '2024-01-21', 'NOT STARTED'), game(2, '2024-01-22', 'NOT STARTED')],
      0,
    ],
    [
      'an undated game never matches today',
      [game(1, undefined, 'NOT STARTED'), game(2, '2024-01-20T08:00:00Z', 'NOT STARTED')],
      1,
    ],
    ['empty month', [], -1],
  ])('%s', (_name, games, expected) => {
    expect(startingIndexOf(games as ScheduleGame[], now, 'UTC')).toBe(expected);
  });

  test('a bare date is a UTC day, a date-time without offset is phone-local', () => {
    // 2024-01-20 23:00 in Chicago is 2024-01-21 05:00 UTC: not the UTC day of `now`.
    const month = [
      game(1, '2024-01-19T12:00:00Z', 'NOT STARTED'),
      game(2, '2024-01-20T23:00:00', 'NOT STARTED'),
      game(3, '2024-01-20', 'NOT STARTED'),
    ];
    expect(startingIndexOf(month, now, 'America/Chicago')).toBe(2);
    expect(startingIndexOf(month, now, 'UTC')).toBe(1);
  });
});

describe('firstRowsOf', () => {
  // The starting row and more than a screen of rows below it, at most a usual month's worth.
  test.each([
    ['no starting row', -1, 15],
    ['the first row', 0, 15],
    ['an early row', 2, 17],
    ['a row past the first fifteen', 24, 39],
    ['a late row of a usual month', 35, 50],
    ['a late row of a month five times the usual', 170, 50],
  ])('%s (%i): %i rows', (_name, startingIndex, rows) => {
    expect(firstRowsOf(startingIndex)).toBe(rows);
  });
});

describe('month steps', () => {
  test.each([
    ['01', '12', '02'],
    ['06', '05', '07'],
    ['12', '11', '01'],
    ['09', '08', '10'],
  ])('%s: previous %s, next %s', (key, prev, next) => {
    expect(previousMonthKey(key)).toBe(prev);
    expect(nextMonthKey(key)).toBe(next);
  });

  const march = Date.UTC(2024, 2, 10);
  test.each([
    ['07', 7],
    ['1', 1],
    ['12', 12],
    ['', 3],
    ['x', 3],
    ['13', 3],
    ['00', 3],
  ])('month key %p reads as month %p', (key, n) => {
    expect(monthNumberOf(key, march, 'UTC')).toBe(n);
  });
});

describe('stripWindowOf', () => {
  const day = 86_400_000;
  const base = Date.UTC(2024, 0, 1, 19);
  const iso = (t: number) => new Date(t).toISOString();
  // 30 games one a day, given to the strip in reverse order.
  const season = Array.from({ length: 30 }, (_, k) => game(k + 1, iso(base + k * day))).reverse();

  test.each([
    ['first 15 in the past: games 6..25, opening at game 16', base + 14 * day + 1, 6, 25, 10],
    ['next game is the first: first ten, stay at the first card', base - day, 1, 10, 0],
    ['all in the past: first nine, no target', base + 40 * day, 1, 9, -1],
    ['a game starting right now is the next one', base + 3 * day, 1, 13, 3],
  ])('%s', (_name, now, first, last, target) => {
    const { shown, target: t } = stripWindowOf(season, now, 'UTC');
    expect(shown.map((g) => g.game_id)).toEqual(
      Array.from({ length: last - first + 1 }, (_, k) => first + k),
    );
    expect(t).toBe(target);
  });

  test('equal instants keep the service order; undated games go last', () => {
    const games = [game(9, undefined), game(2, '2024-01-05'), game(1, '2024-01-05'), game(3, '2024-01-04')];
    expect(stripWindowOf(games, base, 'UTC').shown.map((g) => g.game_id)).toEqual([3, 2, 1, 9]);
  });

  test('a game dated today without time is past once the day has begun', () => {
    const games = [game(1, '2024-01-01'), game(2, '2024-01-02')];
    const { shown, target } = stripWindowOf(games, Date.UTC(2024, 0, 1, 0, 1), 'UTC');
    expect(shown.map((g) => g.game_id)).toEqual([1, 2]);
    expect(target).toBe(1);
  });
});
