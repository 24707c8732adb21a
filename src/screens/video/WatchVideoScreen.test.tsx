import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as guards from '@/data/guards';
import { useUserStore } from '@/data/stores';
import { VideoPlayer } from '@/platform/videoPlayer';
import { captureLog } from '@/testing/captureLog';
import { expectConsole } from '@/testing/consoleGuard';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

import {
  freeAccount,
  openOtherGame,
  paidAccount,
  renderWatchVideo,
  settle,
  startVideoSandbox,
  storeSignedIn,
  until,
  watchNavigation,
  videoGame,
  type VideoSandbox,
} from '@/testing/videoSandbox';
import { jwPause } from '@/testing/fakeJwPlayer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('@jwplayer/jwplayer-react-native', () => require('@/testing/fakeJwPlayer').fakeJwPlayerModule);

const lines = captureLog();
let sandbox: VideoSandbox;
const PURCHASE = 'Please purchase a subscription to watch game';

beforeEach(async () => {
  // The sign-in's completion action travels as a route parameter, which the navigator warns about.
  expectConsole('warn', /Non-serializable values were found in the navigation state/);
  resetStoresForTests();
  jwPause.mockClear();
  sandbox = await startVideoSandbox({
    'zk-1': videoGame('Hawks', 'Wolves'),
    'zk-2': videoGame('Bears', 'Foxes'),
    'a/b?c': videoGame('Slashes', 'Marks'),
  });
});
afterEach(async () => {
  jest.useRealTimers();
  const held = heldRestore;
  heldRestore = undefined;
  if (held !== undefined) await act(held);
  await sandbox.close();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const players = () => sandbox.paths().filter((p) => p.startsWith('/player/'));
// The sign-in stack over the tabs: the watch-video screen stays mounted underneath, out of sight.
const hide = () =>
  act(() =>
    watchNavigation.dispatch(CommonActions.navigate('LoginStackNavigator', { screen: 'LoginScreen' })),
  );
const showAgain = () => act(() => watchNavigation.goBack());
const player = () => screen.UNSAFE_queryByType(VideoPlayer);

// A restore a test held back; let go after the test whatever happened, so that the next one starts restored.
let heldRestore: (() => Promise<void>) | undefined;

/** Makes the next restore of the saved sign-in wait for `release`; the store reads as signed out meanwhile. */
async function slowRestore(): Promise<{ restoring: Promise<void>; release: () => void }> {
  const saved = await SecureStore.getItemAsync('user');
  let release = () => {};
  (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (release = () => resolve(saved))),
  );
  act(() => {
    useUserStore.setState({ user: {} });
  });
  const restoring = useUserStore.persist.rehydrate() as Promise<void>;
  heldRestore = () => {
    release();
    return restoring;
  };
  return { restoring, release: () => release() };
}

test('no game_id: only "Data Not Found.", and nothing is sent', async () => {
  await storeSignedIn(sandbox);
  renderWatchVideo(undefined);
  expect(screen.getByText('Data Not Found.')).toBeTruthy();
  await settle();
  expect(sandbox.paths()).toEqual([]);
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('a started game plays its stream; the id is one encoded path segment', async () => {
  await storeSignedIn(sandbox);
  renderWatchVideo('a/b?c');
  await until(() => shown('watch-video-player'), 'the player');
  expect(players()).toEqual(['/player/a%2Fb%3Fc']);
  expect(sandbox.requests[0].authorization).toMatch(/^bearer [\w-]{20,}$/);
});

test('signing out while the screen is open asks nothing and opens no sign-in', async () => {
  await storeSignedIn(sandbox);
  renderWatchVideo('zk-1');
  await until(() => shown('watch-video-player'), 'the player');
  act(() => useUserStore.getState().setUser({}));
  await settle();
  expect(sandbox.paths()).toEqual(['/player/zk-1']);
  expect(watchNavigation.getCurrentRoute()?.name).toBe('Watch Video');
});

test('an expired access token: exactly one renewal, then the stream with the new token', async () => {
  const first = await storeSignedIn(sandbox);
  sandbox.addFault({ path: '/player/*', kind: 'status', status: 401, count: 1 });
  renderWatchVideo('zk-1');
  await until(() => shown('watch-video-player'), 'the player');
  expect(sandbox.paths()).toEqual(['/player/zk-1', '/refreshToken', '/player/zk-1']);
  const { user } = useUserStore.getState();
  expect(user.AccessToken).not.toBe(first.AccessToken);
  expect(sandbox.requests[2].authorization).toBe(`bearer ${String(user.AccessToken)}`);
  // The other members of the record stay.
  expect(user.email).toBe(paidAccount.email);
});

test('a new token refused again right after a renewal: no second renewal, the purchase text', async () => {
  await storeSignedIn(sandbox);
  sandbox.addFault({ path: '/player/*', kind: 'status', status: 401, count: 2 });
  renderWatchVideo('zk-1');
  await until(() => screen.queryByText(PURCHASE) !== null, 'the purchase text');
  await settle();
  expect(sandbox.paths()).toEqual(['/player/zk-1', '/refreshToken', '/player/zk-1']);
});

test('a refused renewal leads once to sign-in; after it the stream, and if refused, the purchase text only', async () => {
  act(() => useUserStore.getState().setUser({ AccessToken: 'stale', RefreshToken: 'used-up', name: 'Fan' }));
  renderWatchVideo('zk-1');
  await until(() => shown('login-screen'), 'the sign-in screen');
  expect(sandbox.paths()).toEqual(['/player/zk-1', '/refreshToken']);

  sandbox.addFault({ path: '/player/*', kind: 'status', status: 401, count: 1 });
  fireEvent.changeText(screen.getByTestId('login-email'), paidAccount.email);
  fireEvent.changeText(screen.getByTestId('login-password'), paidAccount.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => screen.queryByText(PURCHASE) !== null, 'the purchase text');
  await settle();
  // Signed in once; the refused stream after it neither renews nor asks for sign-in again.
  expect(sandbox.paths()).toEqual(['/player/zk-1', '/refreshToken', '/login', '/player/zk-1']);
  expect(screen.queryByTestId('login-screen')).toBeNull();
});

test('without an access token: straight to renewal, never "bearer " with nothing after it', async () => {
  const record = await storeSignedIn(sandbox);
  act(() => useUserStore.getState().setUser({ RefreshToken: record.RefreshToken }));
  renderWatchVideo('zk-1');
  await until(() => shown('watch-video-player'), 'the player');
  expect(sandbox.paths()).toEqual(['/refreshToken', '/player/zk-1']);
  for (const r of sandbox.requests)
    expect(r.authorization ?? 'none').not.toMatch(/^bearer\s*(undefined|null)?$/i);
});

test.each([
  ['the account without a plan (403)', 'zk-1', freeAccount],
  ['an unknown game (404)', 'zk-404', paidAccount],
])('%s: the purchase text; "Buy" opens the prompt and "Ok" closes it', async (_case, id, account) => {
  await storeSignedIn(sandbox, account);
  renderWatchVideo(id);
  await until(() => screen.queryByText(PURCHASE) !== null, 'the purchase text');
  expect(screen.queryByTestId('payment-buy-alert-text')).toBeNull();
  fireEvent.press(screen.getByTestId('watch-video-buy'));
  expect(screen.getByTestId('payment-buy-alert-text')).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  await until(() => screen.queryByTestId('payment-buy-alert-text') === null, 'the prompt to close');
  expect(players()).toEqual([`/player/${id}`]);
});

test('a stream address that is not http(s) is not played: the purchase text, and a log line', async () => {
  await storeSignedIn(sandbox);
  sandbox.options.watchUrl = 'javascript:alert(1)';
  renderWatchVideo('zk-1');
  await until(() => screen.queryByText(PURCHASE) !== null, 'the purchase text');
  expect(shown('watch-video-player')).toBe(false);
  expect(lines.filter((l) => l.startsWith('Not opening address (video player)'))).toHaveLength(1);
});

test('out of sight the player pauses; back in front it stays as the fan left it', async () => {
  await storeSignedIn(sandbox);
  renderWatchVideo('zk-1');
  await until(() => player() !== null, 'the player');
  expect(jwPause).not.toHaveBeenCalled();
  hide();
  await until(() => jwPause.mock.calls.length === 1, 'the pause');
  showAgain();
  await until(() => player()?.props.active === true, 'the player in front again');
  expect(jwPause).toHaveBeenCalledTimes(1);
  expect(players()).toEqual(['/player/zk-1']);
});

test('a stream that cannot be played: a failure text whose "Try again" asks for the stream again', async () => {
  await storeSignedIn(sandbox);
  renderWatchVideo('zk-1');
  await until(() => player() !== null, 'the player');
  act(() => player()?.props.onFailure());
  expect(screen.getByTestId('watch-video-failed')).toHaveTextContent(/Couldn't play the video\./);
  expect(player()).toBeNull();
  fireEvent.press(screen.getByTestId('watch-video-failed-retry'));
  await until(() => player() !== null, 'the player again');
  expect(players()).toEqual(['/player/zk-1', '/player/zk-1']);
  expect(screen.queryByTestId('watch-video-failed')).toBeNull();
});

test('a saved sign-in that comes back slowly: the loading state, then the stream, never the sign-in screen', async () => {
  await storeSignedIn(sandbox);
  const { restoring, release } = await slowRestore();
  renderWatchVideo('zk-1');
  await settle(50);
  expect(shown('loading')).toBe(true);
  expect(sandbox.paths()).toEqual([]);
  await act(async () => {
    release();
    await restoring;
  });
  await until(() => player() !== null, 'the player');
  expect(sandbox.paths()).toEqual(['/player/zk-1']);
  expect(watchNavigation.getCurrentRoute()?.name).toBe('Watch Video');
});

describe('before the start (clock faked)', () => {
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date('2026-12-24T18:00:00.000Z'), // Real sockets answer on the real event loop; `until` measures real time with hrtime.
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'hrtime'],
    });
  });

  test('match-up and countdown; at zero the stream is asked for again and the player replaces the card', async () => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() + 2 * 86400_000 + 3 * 3600_000 + 5_000 });
    renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    expect(screen.getByTestId('matchup-away')).toHaveTextContent('Hawks');
    expect(screen.getByTestId('matchup-home')).toHaveTextContent('Wolves');
    expect(screen.getByText('VS')).toBeTruthy();
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('2d 03:00:05');

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('2d 03:00:04');
    // A background tab's timers run late: the next tick still shows the time left, read afresh.
    jest.setSystemTime(Date.now() + (2 * 86400 + 3 * 3600) * 1000 - 1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:00:04');
    expect(players()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4000));
    await until(() => shown('watch-video-player'), 'the player');
    expect(players()).toHaveLength(2);
  });

  test('a tick redraws the countdown only, not the screen or the match-up', async () => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() + 60_000 });
    renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    // The screen reads the stored token and the card its team names through this reader; the
    // countdown does not.
    const reads = jest.spyOn(guards, 'textOf');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:00:57');
    expect(reads).not.toHaveBeenCalled();
    // A change the screen does follow is seen by the same reader.
    act(() => useUserStore.getState().setUser({ ...useUserStore.getState().user, seen: 1 }));
    expect(reads).toHaveBeenCalled();
    reads.mockRestore();
  });

  test('started without a stream address: 00:00:00, and asked again only every 30 seconds', async () => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() - 60_000, stream: 'none' });
    renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    expect(screen.getByTestId('countdown-text')).toHaveTextContent('00:00:00');
    act(() => jest.advanceTimersByTime(29_000));
    await settle(50);
    expect(players()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    await until(() => players().length === 2, 'the second request');
    await until(() => shown('countdown'), 'the countdown again');
    await settle(50);
    expect(players()).toHaveLength(2);
  });

  test.each([
    ['with a stream address, the player at once', undefined, 1],
    ['without one yet, the stream asked for at once', 'none' as const, 2],
  ])('out of sight the countdown holds; shown again after the start: %s', async (_case, stream, asked) => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() + 5_000, stream });
    renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    hide();
    act(() => jest.advanceTimersByTime(10_000));
    await settle(50);
    expect(players()).toHaveLength(1);
    showAgain();
    act(() => jest.advanceTimersByTime(0));
    await until(() => players().length === asked, 'the request on return');
    await until(() => shown(asked === 1 ? 'watch-video-player' : 'countdown'), 'the screen on return');
    await settle(50);
    expect(players()).toHaveLength(asked);
  });

  test('started without a stream address: the 30-second wait holds out of sight and asks at once when overdue', async () => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() - 60_000, stream: 'none' });
    renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    // Out of sight for a while before the wait ran out: the rest of it, no sooner.
    act(() => jest.advanceTimersByTime(10_000));
    hide();
    act(() => jest.advanceTimersByTime(60_000));
    await settle(50);
    expect(players()).toHaveLength(1);
    showAgain();
    act(() => jest.advanceTimersByTime(0));
    await until(() => players().length === 2, 'the overdue request');
    await until(() => shown('countdown'), 'the countdown again');
    // A new wait: out of sight briefly, in front for the rest of it.
    hide();
    act(() => jest.advanceTimersByTime(5_000));
    showAgain();
    act(() => jest.advanceTimersByTime(24_000));
    await settle(50);
    expect(players()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1_000));
    await until(() => players().length === 3, 'the third request');
  });

  test('a saved sign-in that never comes back is waited for 5 seconds, then counts as signed out', async () => {
    await storeSignedIn(sandbox);
    const { restoring, release } = await slowRestore();
    renderWatchVideo('zk-1');
    act(() => jest.advanceTimersByTime(4_900));
    await settle(50);
    expect(shown('login-screen')).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    await until(() => shown('login-screen'), 'the sign-in screen');
    expect(sandbox.paths()).toEqual([]);
    await act(async () => {
      release();
      await restoring;
    });
  });

  test('the countdown stops with the screen: nothing is asked after it closed', async () => {
    await storeSignedIn(sandbox);
    sandbox.overrides.set('zk-1', { startsAt: Date.now() + 3_000 });
    const view = renderWatchVideo('zk-1');
    await until(() => shown('countdown'), 'the countdown');
    view.unmount();
    jest.advanceTimersByTime(90_000);
    await settle(50, false);
    expect(players()).toHaveLength(1);
  });
});

test('an answer for the game shown before never replaces the newer one', async () => {
  await storeSignedIn(sandbox);
  sandbox.overrides.set('zk-1', { startsAt: Date.now() + 3600_000 });
  sandbox.overrides.set('zk-2', { startsAt: Date.now() + 3600_000 });
  sandbox.addFault({ path: '/player/zk-1', kind: 'delay', delayMs: 300 });
  renderWatchVideo('zk-1');
  await until(() => players().length === 1, 'the first request');
  openOtherGame('zk-2');
  await until(() => shown('matchup-card'), 'the match-up');
  expect(screen.getByTestId('matchup-away')).toHaveTextContent('Bears');
  await settle(400);
  expect(players()).toEqual(['/player/zk-1', '/player/zk-2']);
  expect(screen.getByTestId('matchup-away')).toHaveTextContent('Bears');
});
