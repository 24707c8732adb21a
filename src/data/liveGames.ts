import { startTransition, useEffect, useState } from 'react';

import { isRecord, textOf } from '@/data/guards';
import { afterFirstScreen } from '@/platform/firstScreen';
import { renderNow } from '@/platform/renderNow';

// The realtime database client is fetched with the first live subscription: it is a large part of
// the app's code, and a fan who opens no screen with a live game never needs it. It comes after the
// first screen has drawn its own content: live values update what is already there. The browser
// build compiles its chunk as it streams in (`scripts/eagerStart.mjs` finds it by this module's name).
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

// One key of the database: a channel holding "/" would name another location, and the database
// client throws on ".", "#", "$", "[", "]" and control characters.
const DATABASE_KEY = /^[^/.#$[\]\u0000-\u001f\u007f]+$/;

/**
 * The live-feed location of a game: its game record when it has an identifier, else the rink's.
 * Null without a channel, and for a channel or identifier that is not one key of the database.
 */
export function liveLocation(gameId: unknown, channel: unknown): string | null {
  if (typeof channel !== 'number' && typeof channel !== 'string') return null;
  const channelText = String(channel).trim();
  if (!DATABASE_KEY.test(channelText)) return null;
  const id = asNumber(gameId);
  if (id > 0) return Number.isSafeInteger(id) ? `games/${channelText}/${id}` : null;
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

/** One open database listener and everyone who reads its location. */
interface SharedLocation {
  readers: Set<(value: unknown) => void>;
  stop?: () => void;
  /** The location's last delivered value, for a reader who joins an open listener. */
  delivered: boolean;
  value?: unknown;
  /** A pending new try after the client failed to load, and the pause before the one after it. */
  retry?: ReturnType<typeof setTimeout>;
  nextPauseMs?: number;
}

const FIRST_PAUSE_MS = 2_000;
const LONGEST_PAUSE_MS = 60_000;

// One database listener per location, however many consumers read it: a record then costs the
// database client one event, and only that location's readers hear of it.
const shared = new Map<string, SharedLocation>();

function openShared(location: string, entry: SharedLocation): void {
  loadLiveFeed().then(
    ({ onValue, ref, getLiveGameFeed }) => {
      // Every reader left while the client was still loading: nothing to open.
      if (shared.get(location) !== entry || entry.stop !== undefined) return;
      entry.stop = onValue(
        ref(getLiveGameFeed(), location),
        (snapshot) => {
          const value: unknown = snapshot.val();
          entry.delivered = true;
          entry.value = value;
          // Every reader's update is drawn in this one message task, together (a copy: a reader
          // may leave, or another join, while the value is handed round).
          renderNow(() => {
            for (const read of [...entry.readers]) read(value);
          });
        },
        // An unreachable or refused feed simply delivers nothing; a later reader tries again.
        () => {
          if (shared.get(location) === entry) shared.delete(location);
        },
      );
    },
    // Without the client (offline, a failed download) nothing is delivered for now; the readers stay
    // and the client is fetched again after a pause, longer each time, or at once for a new reader.
    () => {
      if (shared.get(location) !== entry) return;
      const pause = entry.nextPauseMs ?? FIRST_PAUSE_MS;
      entry.nextPauseMs = Math.min(pause * 2, LONGEST_PAUSE_MS);
      entry.retry = setTimeout(() => retryNow(location, entry), pause);
    },
  );
}

function retryNow(location: string, entry: SharedLocation): void {
  clearTimeout(entry.retry);
  entry.retry = undefined;
  if (shared.get(location) === entry) openShared(location, entry);
}

/** Hands `read` every value at `location` (the current one first) until the returned stop is called. */
function readLocation(location: string, read: (value: unknown) => void): () => void {
  // Own identity per call: the same function twice stays two readers.
  const reader = (value: unknown) => read(value);
  let entry = shared.get(location);
  if (entry === undefined) {
    entry = { readers: new Set(), delivered: false };
    shared.set(location, entry);
    openShared(location, entry);
  } else if (entry.retry !== undefined) {
    retryNow(location, entry);
  } else if (entry.delivered) {
    // An open listener delivered its value already: the newcomer gets it as a subscription would
    // on opening, a turn later (never inside the caller's own work).
    const joined = entry;
    void Promise.resolve().then(() => {
      if (joined.readers.has(reader)) read(joined.value);
    });
  }
  const own = entry;
  own.readers.add(reader);
  return () => {
    if (!own.readers.delete(reader) || own.readers.size > 0) return;
    if (shared.get(location) === own) shared.delete(location);
    clearTimeout(own.retry);
    own.stop?.();
  };
}

/** Opens one live subscription per entry and hands every accepted clock record on; returns the unsubscribe of all. */
export function startup_new(
  channels: readonly LiveChannel[],
  onClock: (clock: LiveClockData) => void,
): () => void {
  const stops = channels.flatMap((entry) => {
    const location = liveLocation(entry.gameId, entry.channel);
    if (location === null) return [];
    return [
      readLocation(location, (value) => {
        const clock = acceptClockRecord(entry.gameId, value);
        if (clock !== null) onClock(clock);
      }),
    ];
  });
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}

/**
 * How a record reaches a caller: "now", drawn in the record's own task (the texts a fan sees), or
 * as a "transition", drawn right after them (what a row only says, such as its spoken label, so
 * that the row itself does not redraw before its texts do).
 */
export type LiveUpdate = 'now' | 'transition';

/**
 * The live clock record of one game while the caller exists. The subscription opens the first time
 * `enabled` is true and then stays until the caller goes away or the game's location changes.
 */
export function useLiveClock(
  gameId: LiveId | null | undefined,
  channel: LiveId | null | undefined,
  enabled: boolean,
  update: LiveUpdate = 'now',
): LiveClockData | undefined {
  // Plain state, not an external store: a store read costs every record a passive effect and the
  // scheduler task that flushes it.
  const [record, setRecord] = useState<LiveClockData | undefined>(undefined);
  // Latched: a game that stops being live keeps its subscription, so "Final" still arrives.
  const [started, setStarted] = useState(enabled);
  if (enabled && !started) setStarted(true);
  const location = liveLocation(gameId, channel);

  useEffect(() => {
    if (!started || location === null) return undefined;
    const take =
      update === 'now' ? setRecord : (clock: LiveClockData) => startTransition(() => setRecord(clock));
    return startup_new([{ gameId, channel }], take);
    // The location stands for gameId and channel together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, location, update]);
  return record;
}
