/*
 * Drives the live feed server with the Firebase database SDK over a local connection and checks
 * what listeners, reads and refused writes see. Each test gets its own server and app, torn down
 * in `afterEach`. Data is changed on the server side with `server.set` and `server.update`, and a
 * `recorder` collects what arrives so that a test can wait for the nth value. The last cases read
 * the data over plain HTTP.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  goOffline,
  onValue,
  ref,
  set,
  update,
  type Database,
  type DataSnapshot,
  limitToLast,
  orderByKey,
  query,
} from 'firebase/database';

import { FaultRegistry } from '../core/faults';
import { createLiveFeedServer, type LiveFeedServer } from './server';

/* The real, pinned SDK against the stand-in: what the app's subscriptions will meet. */

let server: LiveFeedServer;
let app: FirebaseApp;
let db: Database;
/**
 * Gives each app a name of its own, because `initializeApp` hands back or rejects an app whose
 * name is already taken.
 */
let appCount = 0;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, read back from `server.port`.
  server = await createLiveFeedServer({ port: 0 });
  appCount += 1;
  app = initializeApp(
    { projectId: 'zelka-live', databaseURL: 'http://127.0.0.1:9000?ns=zelka-live' },
    `live-test-${appCount}`,
  );
  db = getDatabase(app);
  // Replaces the address in `databaseURL`, so nothing needs to listen on port 9000. It has to come
  // before the first use of `db`.
  connectDatabaseEmulator(db, '127.0.0.1', server.port);
});

afterEach(async () => {
  // The client goes first, so that it does not try to reconnect to a server that is closing.
  goOffline(db);
  await deleteApp(app);
  await server.close();
});

/** Collects what a listener receives and lets the test wait for the next one. */
function recorder() {
  const values: unknown[] = [];
  const waiters: (() => void)[] = [];
  return {
    values,
    push(value: unknown) {
      values.push(value);
      // `splice(0)` empties the list as it is read, so each waiter is woken once from here.
      waiters.splice(0).forEach((w) => w());
    },
    // `count` is the total received since the start, not the number still to come: `waitFor(2)`
    // returns the second value even when a third is already there.
    async waitFor(count: number, timeoutMs = 4000): Promise<unknown> {
      const deadline = Date.now() + timeoutMs;
      while (values.length < count) {
        if (Date.now() > deadline)
          throw new Error(`waited for ${count} values, got ${JSON.stringify(values)}`);
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          // Wakes the loop without a value too, otherwise a silent listener would never reach the
          // deadline check.
          setTimeout(resolve, 50);
        });
      }
      return values[count - 1];
    },
  };
}

const clock = (period: string, clockText: string, home: number) => ({
  clock_data: {
    game_id: 123,
    period,
    clock: clockText,
    awayscore: 0,
    homescore: home,
    events: 0,
    rosters: 0,
  },
});

test('onValue gets the current value, then every change, and nothing after unsubscribing', async () => {
  server.set('games/1/123', clock('1', '20:00', 0));
  const seen = recorder();
  const off = onValue(ref(db, 'games/1/123'), (snap) => seen.push(snap.val()));
  expect(await seen.waitFor(1)).toEqual(clock('1', '20:00', 0));

  server.set('games/1/123/clock_data/clock', '19:41');
  expect(await seen.waitFor(2)).toEqual(clock('1', '19:41', 0));

  server.update('games/1/123/clock_data', { homescore: 1, events: 1 });
  expect(await seen.waitFor(3)).toEqual({ clock_data: { ...clock('1', '19:41', 1).clock_data, events: 1 } });

  // A write above the listened location reaches it too.
  server.set('games/1', { 123: clock('2', '20:00', 1) });
  expect(await seen.waitFor(4)).toEqual(clock('2', '20:00', 1));

  off();
  server.set('games/1/123/clock_data/clock', 'Final');
  // Another listener proves the write went out; the first one stays quiet.
  const other = recorder();
  onValue(ref(db, 'games/1/123/clock_data/clock'), (snap) => other.push(snap.val()));
  expect(await other.waitFor(1)).toBe('Final');
  expect(seen.values).toHaveLength(4);
});

test('a missing location gives a value that does not exist; arrays and empty records follow the database', async () => {
  const seen = recorder();
  // Reads keys instead of comparing values, because the SDK may return a record with integer keys
  // as an array. `Object.keys` gives '0' and '2' for both forms.
  const shape = (s: DataSnapshot) =>
    s.exists()
      ? {
          keys: Object.keys(s.child('clock_data/list').val() ?? {}),
          empty: s.child('clock_data/empty').exists(),
        }
      : 'missing';
  onValue(ref(db, 'rinks/9'), (snap) => seen.push(shape(snap)));
  expect(await seen.waitFor(1)).toBe('missing');

  server.set('rinks/9', { clock_data: { list: ['a', null, 'c'], empty: {} } });
  expect(await seen.waitFor(2)).toEqual({ keys: ['0', '2'], empty: false });
  expect(server.get('rinks/9/clock_data')).toEqual({ list: { 0: 'a', 2: 'c' } });

  server.set('rinks/9', null);
  expect(await seen.waitFor(3)).toBe('missing');
});

test('one-shot reads answer, for present and absent data', async () => {
  server.set('games/2/7', clock('3', '01:00', 4));
  expect((await get(ref(db, 'games/2/7/clock_data/homescore'))).val()).toBe(4);
  expect((await get(ref(db, 'games/2/8'))).exists()).toBe(false);
});

test('after a restart on the same port the listener reconnects and gets values again', async () => {
  server.set('games/1/5', clock('1', '10:00', 0));
  const seen = recorder();
  onValue(ref(db, 'games/1/5'), (snap) => seen.push(snap.val()));
  await seen.waitFor(1);

  // The client keeps trying the address it knows, so the new server must take the same port.
  // Assigning it to `server` lets `afterEach` close it.
  const port = server.port;
  await server.close();
  server = await createLiveFeedServer({ port, data: { games: { 1: { 5: clock('2', '05:00', 2) } } } });
  // The longer wait covers the SDK's pause between connection attempts, and the test's own limit
  // is raised to fit.
  expect(await seen.waitFor(2, 8000)).toEqual(clock('2', '05:00', 2));

  server.set('games/1/5/clock_data/clock', '04:59');
  expect(await seen.waitFor(3)).toEqual(clock('2', '04:59', 2));
}, 15000);

test('a query listener and nested listeners on one connection each see the changes that concern them', async () => {
  server.set('games/1', { 10: clock('1', '20:00', 0), 11: clock('1', '20:00', 0) });
  const last = recorder();
  const channel = recorder();
  const game = recorder();
  onValue(query(ref(db, 'games/1'), orderByKey(), limitToLast(1)), (snap) =>
    last.push(Object.keys(snap.val() ?? {})),
  );
  onValue(ref(db, 'games/1'), (snap) => channel.push(Object.keys(snap.val() ?? {}).length));
  onValue(ref(db, 'games/1/10/clock_data/homescore'), (snap) => game.push(snap.val()));
  expect(await last.waitFor(1)).toEqual(['11']);
  expect(await channel.waitFor(1)).toBe(2);
  expect(await game.waitFor(1)).toBe(0);

  // One update adds a child and reaches deep into another. Game 12 pushes 11 out of the last-one
  // query, the channel grows from 2 to 3 games and the score listener sees 0 become 3.
  server.update('games/1', { 12: clock('1', '20:00', 0), '10/clock_data/homescore': 3 });
  expect(await last.waitFor(2)).toEqual(['12']);
  expect(await channel.waitFor(2)).toBe(3);
  expect(await game.waitFor(2)).toBe(3);
});

// The writes are wrapped in functions because this table is built before `beforeEach` has set
// `db`.
test.each([
  ['set', () => set(ref(db, 'games/1/123/clock_data/homescore'), 99)],
  ['update', () => update(ref(db, 'games/1/123/clock_data'), { homescore: 99 })],
])('a client %s is refused and changes nothing', async (_label, write) => {
  server.set('games/1/123', clock('2', '08:51', 1));
  // The SDK also warns of the refusal on the console.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(write()).rejects.toThrow(/permission_denied/i);
  expect(warn.mock.calls.join(' ')).toMatch(/permission_denied/);
  warn.mockRestore();
  expect(server.get('games/1/123/clock_data/homescore')).toBe(1);
  // The SDK applies a write locally before the server answers, so this also checks that 99 was
  // taken back.
  expect((await get(ref(db, 'games/1/123/clock_data/homescore'))).val()).toBe(1);
});

test('a dropped connection fault makes the SDK try again until it gets through', async () => {
  const faults = new FaultRegistry();
  faults.add({ service: 'live', path: '/.ws', kind: 'drop', count: 1 });
  const flaky = await createLiveFeedServer({
    port: 0,
    faults,
    data: { rinks: { 3: { clock_data: { clock: '12:00' } } } },
  });
  appCount += 1;
  const other = initializeApp(
    { projectId: 'zelka-live', databaseURL: 'http://127.0.0.1:9000?ns=zelka-live' },
    `live-test-${appCount}`,
  );
  const otherDb = getDatabase(other);
  connectDatabaseEmulator(otherDb, '127.0.0.1', flaky.port);
  try {
    const seen = recorder();
    onValue(ref(otherDb, 'rinks/3/clock_data/clock'), (snap) => seen.push(snap.val()));
    expect(await seen.waitFor(1, 8000)).toBe('12:00');
    // An empty list means the single fault was used up, so the first attempt did hit it.
    expect(faults.list()).toEqual([]);
  } finally {
    // This app and server are not the shared ones, so `afterEach` would leave them open.
    goOffline(otherDb);
    await deleteApp(other);
    await flaky.close();
  }
}, 15000);

// Absent data answers 200 with null, unlike an address that cannot be decoded, which answers 400.
// `%31%32%33` is 123 written in escapes, so it must find the same game.
test.each([
  [
    'a stored location',
    '/games/1/123.json',
    200,
    { clock_data: expect.objectContaining({ clock: '08:51' }) },
  ],
  [
    'an escaped key',
    '/games/1/%31%32%33.json',
    200,
    { clock_data: expect.objectContaining({ period: '2' }) },
  ],
  ['a missing location', '/games/1/999.json', 200, null],
  ['a cut-off escape', '/games/1/12%3.json', 400, { message: expect.any(String) }],
  ['an escape that is no text', '/games/%E0%A4%A.json', 400, { message: expect.any(String) }],
])('the REST view answers %s (%s) with %s', async (_label, path, status, body) => {
  server.set('games/1/123', clock('2', '08:51', 1));
  const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual(body);
});
