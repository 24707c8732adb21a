import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { isRecord, textOf } from '@/data/guards';
import { afterFirstScreen } from '@/platform/firstScreen';

// The realtime database client is fetched with the first live subscription: it is a large part of
// the app's code, and a fan who opens no screen with a live game never needs it. It comes after the
// first screen has drawn its own content: live values update what is already there.
type LiveFeedClient = typeof import('@/data/liveFeedClient');
let liveFeedClient: Promise<LiveFeedClient> | undefined;

function loadLiveFeed(): Promise<LiveFeedClient> {
  liveFeedClient ??= afterFirstScreen().then(() => import('@/data/liveFeedClient'));
  // A failed download is tried again by the next subscription.
  liveFeedClient.catch(() => {
    liveFeedClient = undefined;
  });
  return liveFeedClient;
}

/** Identifier as the services give it: an integer or its decimal text. */
export type LiveId = number | string;

/** The live clock record of a game, as published under `clock_data`. */
export interface LiveClockData {
  game_id?: LiveId;
  period?: string | number;
  clock?: string;
  awayscore?: number | string;
  homescore?: number | string;
  rosters?: number;
  events?: number;
  [field: string]: unknown;
}

/** One subscription wanted by a consumer: the game and its live-feed channel. */
export interface LiveChannel {
  gameId: LiveId | null | undefined;
  channel: LiveId | null | undefined;
}

const DECIMAL = /^\s*[-+]?\d+(\.\d+)?\s*$/;

// A text counts as a number only when it is written in decimals ("0x1A" or "" are not 26 or 0).
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return NaN;
}

function hasGameId(gameId: unknown): gameId is LiveId {
  if (gameId === null || gameId === undefined || gameId === '') return false;
  if (typeof gameId !== 'number' && typeof gameId !== 'string') return false;
  return asNumber(gameId) !== 0;
}

/** The live-feed location of a game: its game record when it has an identifier, else the rink's; null without channel. */
export function liveLocation(gameId: unknown, channel: unknown): string | null {
  if (typeof channel !== 'number' && typeof channel !== 'string') return null;
  const channelText = String(channel).trim();
  if (channelText === '') return null;
  const id = asNumber(gameId);
  if (id > 0) return `games/${channelText}/${id}`;
  return `rinks/${channelText}`;
}

// The fields a row or card shows; each is narrowed to text, an absent one stays absent.
const SHOWN_FIELDS = ['period', 'clock', 'awayscore', 'homescore'] as const;

/** The clock record of a delivered value when the subscription takes it (shown fields narrowed), else null. */
export function acceptClockRecord(subscriptionGameId: unknown, value: unknown): LiveClockData | null {
  if (!isRecord(value)) return null;
  const clock = value.clock_data;
  if (!isRecord(clock)) return null;
  if (hasGameId(subscriptionGameId)) {
    const recordId = clock.game_id;
    const same =
      typeof subscriptionGameId === 'number' || typeof recordId === 'number'
        ? asNumber(subscriptionGameId) === asNumber(recordId)
        : textOf(subscriptionGameId) === textOf(recordId);
    if (!same) return null;
  }
  const record: LiveClockData = { ...clock };
  for (const field of SHOWN_FIELDS) {
    const v = clock[field];
    if (v !== undefined && v !== null) record[field] = textOf(v);
  }
  return record;
}

/** Opens one live subscription per entry and hands every accepted clock record on; returns the unsubscribe of all. */
export function startup_new(
  channels: readonly LiveChannel[],
  onClock: (clock: LiveClockData) => void,
): () => void {
  const wanted = channels.flatMap((entry) => {
    const location = liveLocation(entry.gameId, entry.channel);
    return location === null ? [] : [{ gameId: entry.gameId, location }];
  });
  const stops: (() => void)[] = [];
  let stopped = false;
  if (wanted.length > 0) {
    loadLiveFeed().then(
      ({ onValue, ref, getLiveGameFeed }) => {
        // Unsubscribed while the client was still loading: nothing to open.
        if (stopped) return;
        for (const { gameId, location } of wanted) {
          const stop = onValue(
            ref(getLiveGameFeed(), location),
            (snapshot) => {
              const clock = acceptClockRecord(gameId, snapshot.val());
              if (clock !== null) onClock(clock);
            },
            // An unreachable or refused feed simply delivers nothing.
            () => undefined,
          );
          stops.push(stop);
        }
      },
      // Without the client (offline, a failed download) the feed simply delivers nothing.
      () => undefined,
    );
  }
  return () => {
    stopped = true;
    for (const stop of stops.splice(0)) stop();
  };
}

const noSubscription = () => () => undefined;

/**
 * The live clock record of one game while the caller exists. The subscription opens the first time
 * `enabled` is true and then stays until the caller goes away or the game's location changes.
 */
export function useLiveClock(
  gameId: LiveId | null | undefined,
  channel: LiveId | null | undefined,
  enabled: boolean,
): LiveClockData | undefined {
  // The latest record lives beside React state: read through an external store, a record renders at
  // the end of the feed's own message task (a synchronous update) instead of in a later scheduler task.
  const latest = useRef<LiveClockData | undefined>(undefined);
  // Latched: a game that stops being live keeps its subscription, so "Final" still arrives.
  const [started, setStarted] = useState(enabled);
  if (enabled && !started) setStarted(true);
  const location = liveLocation(gameId, channel);

  const subscribe = useCallback(
    (changed: () => void) =>
      startup_new([{ gameId, channel }], (clock) => {
        latest.current = clock;
        changed();
      }),
    // The location stands for gameId and channel together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location],
  );
  // A stable reader: a new one each render would cost the row a passive effect per record.
  const read = useCallback(() => latest.current, []);
  return useSyncExternalStore(started && location !== null ? subscribe : noSubscription, read);
}
