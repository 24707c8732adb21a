import type { ScheduleGame } from '@/data/schedule';

/*
 * A small league season for the schedule and home tests, with "now" fixed at 2025-01-15 12:00 UTC:
 * two December games, January with a finished, a live and two coming games, nothing in February.
 */

/** The instant the schedule tests run at. */
export const FIXTURE_NOW = Date.UTC(2025, 0, 15, 12, 0, 0);

/**
 * Fixes the date at `FIXTURE_NOW` for every test of the calling file. Only the date is faked: timers
 * and ticks stay real so the fixture server, the queries and React run as usual.
 */
export function fixtureClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: FIXTURE_NOW,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

const base = {
  time: '07:00 pm',
  timezn_ab: 'CST',
  result_flag: ' ',
  status: 'Final',
  game_channel: 'A',
  away_team: 'Ravens',
  home_team: 'Wolves',
  away_smlogo: 'http://127.0.0.1:1/logos/ravens.png',
  home_smlogo: 'http://127.0.0.1:1/logos/wolves.png',
};

/** One game of the fixture season. */
export function fixtureGame(
  game_id: number,
  date: string,
  game_status: string,
  extra: Partial<ScheduleGame> = {},
): ScheduleGame {
  return {
    ...base,
    game_id,
    qrv_game_id: `q${game_id}`,
    date,
    game_status,
    location: `Arena ${game_id}`,
    away_goals: 1,
    home_goals: 2,
    ...extra,
  };
}

/** The fixture season, in the service's (unsorted) order. */
export function fixtureSeason(): ScheduleGame[] {
  return [
    fixtureGame(201, '2025-01-05', 'FINAL', { result_flag: 'O' }),
    fixtureGame(101, '2024-12-10', 'FINAL'),
    fixtureGame(102, '2024-12-20T19:00:00', 'FINAL', { result_flag: 'S' }),
    fixtureGame(202, '2025-01-15T10:00:00', 'OPEN', { game_channel: 'A' }),
    fixtureGame(203, '2025-01-15T19:00:00', 'NOT STARTED'),
    fixtureGame(204, '2025-01-20', 'NOT STARTED'),
  ];
}
