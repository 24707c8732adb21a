import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';

import { settings } from '@/data/config';
import { log } from '@/log';
import { prepareLiveFeedTransport } from '@/platform/liveFeedTransport';

/** Name of the app instance that carries the live feed (apart from any other Firebase use). */
const LIVE_FEED_APP = 'zelka-live-feed';

let feed: Database | undefined;

/** Splits "host:port" (the last colon separates the port). */
export function parseEmulatorHost(value: string): { host: string; port: number } | undefined {
  const at = value.lastIndexOf(':');
  if (at <= 0) return undefined;
  const port = Number(value.slice(at + 1));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  return { host: value.slice(0, at).replace(/^\[(.*)\]$/, '$1'), port };
}

/** The realtime database that carries live game state; opened once, on first use. */
export function getLiveGameFeed(): Database {
  if (feed !== undefined) return feed;
  prepareLiveFeedTransport();
  const app = getApps().some((a) => a.name === LIVE_FEED_APP)
    ? getApp(LIVE_FEED_APP)
    : initializeApp(settings.liveFeed, LIVE_FEED_APP);
  const database = getDatabase(app);
  const emulator = parseEmulatorHost(settings.liveFeedEmulatorHost);
  // Must happen before the first ref or listener, or the SDK refuses it.
  if (emulator !== undefined) connectDatabaseEmulator(database, emulator.host, emulator.port);
  else if (settings.liveFeedEmulatorHost !== '') {
    log(
      `Live feed emulator host "${settings.liveFeedEmulatorHost}" is not host:port; using the database address`,
    );
  }
  feed = database;
  return database;
}
