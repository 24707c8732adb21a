import { GameResultText, ScheduledTimeText } from '@/data/gameTime';
import type { LiveClockData } from '@/data/liveGames';
import { textOf } from '@/data/guards';
import type { ScheduleGame } from '@/data/schedule';

/*
 * The status and clock lines of the schedule row and the home card. The two differ on purpose: the
 * card shows a blank period and a "00.0" clock as they are, the row falls back to its own texts.
 */

/** The live values a row or card shows: the period, clock and score fields. */
export type LiveValues = Pick<LiveClockData, 'period' | 'clock' | 'awayscore' | 'homescore'>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function noCardPeriod(period: unknown): boolean {
  return !present(period) || period === '' || period === 0 || period === '0';
}

function notLiveText(game: ScheduleGame): string {
  return game.game_status === 'NOT STARTED'
    ? ScheduledTimeText(game.time, game.timezn_ab)
    : GameResultText(game.result_flag, game.status);
}

/** The status line of a schedule row. */
export function rowStatusText(game: ScheduleGame, live: LiveValues): string {
  const period = live.period;
  if (noCardPeriod(period) || period === ' ') {
    if (game.game_status === 'NOT STARTED') return ScheduledTimeText(game.time, game.timezn_ab);
    if (live.clock === 'Final') return 'FINAL';
    return GameResultText(game.result_flag, game.status);
  }
  return textOf(period);
}

/** The third line of a schedule row: the live clock when it says something new, else the arena. */
export function rowThirdLine(game: ScheduleGame, live: LiveValues, status: string): string {
  const clock = live.clock;
  if (typeof clock === 'string' && clock !== '' && clock !== '00.0') {
    if (clock.toLowerCase() !== status.toLowerCase()) return clock;
  }
  return textOf(game.location);
}

/** A score of a schedule row: the live one when the live values carry it, else the service's goals. */
export function rowScore(liveScore: unknown, goals: unknown): string {
  const value = present(liveScore) ? liveScore : goals;
  return textOf(value);
}

/** The status line of a home card. */
export function cardStatusText(game: ScheduleGame, live: LiveValues | undefined): string {
  if (live === undefined || noCardPeriod(live.period)) return notLiveText(game);
  return textOf(live.period);
}

/** The third line of a home card: any live clock, else the arena. */
export function cardThirdLine(game: ScheduleGame, live: LiveValues | undefined): string {
  const clock = live?.clock;
  if (typeof clock === 'string' && clock !== '') return clock;
  return textOf(game.location);
}

/** A score of a home card: only a live one. */
export function cardScore(liveScore: unknown): string {
  return textOf(liveScore);
}
