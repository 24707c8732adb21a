import type * as LiveGames from '@/data/liveGames';
import type * as FirstScreen from '@/platform/firstScreen';
import type * as FakeFeed from '@/testing/fakeLiveFeed';

// The feed's client comes as a chunk of its own after the first screen; here its fetch fails.
jest.mock('@/platform/firstScreen', () => ({ afterFirstScreen: jest.fn() }));

const GAME = { gameId: 31, channel: 'A' };
const LOCATION = 'games/A/31';
const RECORD = { clock_data: { game_id: 31, period: '2', clock: '12:00' } };

// A fresh module state each test: the loaded client is kept for the whole run once it has come.
let live: typeof LiveGames;
let feed: typeof FakeFeed;
let loading: jest.MockedFunction<typeof FirstScreen.afterFirstScreen>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per test */
  live = require('@/data/liveGames');
  feed = require('@/testing/fakeLiveFeed');
  loading = jest.mocked((require('@/platform/firstScreen') as typeof FirstScreen).afterFirstScreen);
  /* eslint-enable @typescript-eslint/no-require-imports */
  feed.resetFakeLiveFeed();
});
afterEach(() => jest.useRealTimers());

function failFirst(times: number) {
  for (let i = 0; i < times; i += 1)
    loading.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  loading.mockImplementation(() => Promise.resolve());
}

test('a failed download of the client keeps the readers, and a later try opens their subscription', async () => {
  failFirst(2);
  feed.publishLive(LOCATION, RECORD);
  const seen: unknown[] = [];
  const stop = live.startup_new([GAME], (clock) => seen.push(clock.clock));
  await jest.advanceTimersByTimeAsync(1_000);
  expect(feed.liveSubscriberCount(LOCATION)).toBe(0);
  // The first pause is 2 s, the next one 4 s.
  await jest.advanceTimersByTimeAsync(1_500);
  expect([loading.mock.calls.length, feed.liveSubscriberCount(LOCATION)]).toEqual([2, 0]);
  await jest.advanceTimersByTimeAsync(4_000);
  expect([loading.mock.calls.length, feed.liveSubscriberCount(LOCATION)]).toEqual([3, 1]);
  expect(seen).toEqual(['12:00']);
  stop();
  expect(feed.liveSubscriberCount(LOCATION)).toBe(0);
});

test('a new reader tries again at once', async () => {
  failFirst(1);
  feed.publishLive(LOCATION, RECORD);
  const first: unknown[] = [];
  const second: unknown[] = [];
  live.startup_new([GAME], (clock) => first.push(clock.clock));
  await jest.advanceTimersByTimeAsync(0);
  live.startup_new([GAME], (clock) => second.push(clock.clock));
  await jest.advanceTimersByTimeAsync(0);
  expect(feed.liveSubscriberCount(LOCATION)).toBe(1);
  expect([first, second]).toEqual([['12:00'], ['12:00']]);
});

test('a location every reader has left is not tried again', async () => {
  failFirst(1);
  const stop = live.startup_new([GAME], () => undefined);
  await jest.advanceTimersByTimeAsync(0);
  stop();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(loading).toHaveBeenCalledTimes(1);
});
