import { getGameCenter } from './endpoints';
import { isRecord } from './guards';
import { toInt } from './ids';
import type { LiveClockData } from './liveGames';

/*
 * The game center's record: the four parts of the `get_game_center` answer flattened into one record.
 * Every member is outside input, so readers below narrow before use.
 */

/** The merged game record of the game center; the tabs read the members they know and guard each. */
export type GameCenterData = Record<string, unknown>;

/** Parts of the answer in merge order: a later part's member replaces an earlier one's. */
export const GAME_CENTER_PARTS = ['pregame', 'live', 'postgame', 'game_info'] as const;

/** Builds the flat game record from the `game_center` member (missing or malformed parts add nothing). */
export function mergeGameCenter(gameCenter: unknown): GameCenterData {
  const merged: GameCenterData = {};
  if (!isRecord(gameCenter)) return merged;
  for (const part of GAME_CENTER_PARTS) {
    const record = gameCenter[part];
    if (isRecord(record)) Object.assign(merged, record);
  }
  return merged;
}

/** The live-feed channel named by the answer's `game_info`, or undefined when it names none. */
export function gameChannelOf(gameCenter: unknown): string | number | undefined {
  if (!isRecord(gameCenter)) return undefined;
  const info = gameCenter.game_info;
  if (!isRecord(info)) return undefined;
  const channel = info.game_channel;
  if (typeof channel === 'number' && Number.isFinite(channel)) return channel;
  if (typeof channel === 'string' && channel.trim() !== '') return channel;
  return undefined;
}

/** The route's game identifier as the integer the service and the live feed use (text reads as its digits). */
export function gameIdOf(gameId: unknown): number {
  return toInt(gameId);
}

/** Loads the `game_center` member for a game; an empty record when the service gave no document. */
export async function loadGameCenter(gameId: unknown): Promise<Record<string, unknown>> {
  const answer: unknown = await getGameCenter(gameIdOf(gameId));
  return isRecord(answer) ? answer : {};
}

/** Whether a live clock record flags new rosters or events, which makes the game center reload. */
export function flagsReload(
  clock: Pick<LiveClockData, 'rosters' | 'events'> | { rosters?: unknown; events?: unknown },
): boolean {
  return isOne(clock.rosters) || isOne(clock.events);
}

function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}
