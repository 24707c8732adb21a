import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Pressable, RefreshControl } from 'react-native';

import type { Id, ScheduleStackParamList } from '@/navigation/routes';
import {
  liveSubscriberCount,
  allLiveSubscriberCount,
  publishLive,
  resetFakeLiveFeed,
} from '@/testing/fakeLiveFeed';
import { setLogSink } from '@/log';
import { useUserStore } from '@/data/stores';
import { Text } from '@/ui';
import { expectConsole } from '@/testing/consoleGuard';
import { createAppWrapper, createTestQueryClient } from '@/testing/renderWithApp';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { GameCenterBoardScreen } from './GameCenterBoardScreen';
import { useGameCenter } from './useGameCenter';

const LOCATION = 'games/A/123';

/** A game_center answer; `n` tells the answers apart on screen. */
function answer(status: string, extra: Record<string, unknown> = {}) {
  return {
    game_center: {
      game_info: { game_channel: 'A', away_name: 'Bears', home_name: 'Wolves', status, ...extra },
      live: { events: { '1': [{ type: 'goal', team_name: 'Bears', period: '1' }] } },
    },
  };
}

type Step = { status: string; delayMs?: number; extra?: Record<string, unknown> };

/** Answers the n-th get_game_center request with steps[n] after its delay (the last step repeats). */
async function serveGameCenter(steps: Step[]): Promise<FixtureServer> {
  let arrived = 0;
  // Requests in flight, each with the step it got on arrival and when its answer is due.
  const pending: { step: Step; due: number }[] = [];
  return startFixtureServer({
    get_game_center: {
      delayMs: () => {
        const step = steps[Math.min(arrived++, steps.length - 1)];
        pending.push({ step, due: Date.now() + (step.delayMs ?? 0) });
        return step.delayMs ?? 0;
      },
      handle: () => {
        // The answer being sent now is the one due first.
        pending.sort((a, b) => a.due - b.due);
        const { step } = pending.shift()!;
        return answer(step.status, step.extra);
      },
    },
  });
}

const navigationRef = createNavigationContainerRef();

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="stub">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

type LoginParams = { screen?: string; params?: { onSuccess?: (user: Record<string, unknown>) => void } };

function LoginStub({ route }: { route: { params?: LoginParams } }) {
  const { screen: name, params } = route.params ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`sign in at ${name}`}
      onPress={() => params?.onSuccess?.({})}
    >
      <Text>Sign in</Text>
    </Pressable>
  );
}

function renderGameCenter(params: { gameId: Id; qrv_game_id?: Id }) {
  return renderInStack(
    [
      { name: 'GameCenter', component: GameCenterBoardScreen, initialParams: params },
      { name: 'Watch Video', component: Stub },
    ],
    { navigationRef },
  );
}

const gameCenterRequests = (server: FixtureServer) =>
  server.requests.filter((r) => r.endpoint === 'get_game_center').length;

/** Lets time pass inside act, so that answers arriving meanwhile are drawn. */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Waits, letting answers land inside act, until the check passes (or fails after two seconds). */
async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

let server: FixtureServer | undefined;
let lines: string[] = [];
beforeEach(() => {
  resetFakeLiveFeed();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  await server?.close();
  server = undefined;
});

test('a game id given as text loads the integer game and a clock record updates the header', async () => {
  server = await serveGameCenter([{ status: 'OPEN' }]);
  renderGameCenter({ gameId: '123', qrv_game_id: 'q9' });
  expect(await screen.findByText('Game Summary')).toBeTruthy();
  await eventually(() => expect(screen.getByTestId('header-status')).toHaveTextContent('OPEN'));
  expect(server.requests[0].params).toEqual([['game_id', '123']]);
  expect(lines).toEqual(
    expect.arrayContaining(['channels [{"gameId":123,"channel":"A"}]', 'firebase Starting games/A/123']),
  );
  expect(screen.getByText('Bears')).toBeTruthy();

  act(() => publishLive(LOCATION, { clock_data: { game_id: '123', period: '2nd', clock: '12:34' } }));
  expect(screen.getByTestId('header-status')).toHaveTextContent('2nd');
  expect(screen.getByTestId('header-clock')).toHaveTextContent('12:34');

  // A record of another game on the same location is not this game's.
  act(() => publishLive(LOCATION, { clock_data: { game_id: 124, period: '3rd', clock: '01:00' } }));
  expect(screen.getByTestId('header-status')).toHaveTextContent('2nd');
});

test('a record flagging new events starts one silent reload, without the loading indicator', async () => {
  server = await serveGameCenter([
    { status: 'OPEN' },
    { status: 'OPEN', delayMs: 100, extra: { location: 'Reloaded Rink' } },
  ]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));
  expect(screen.queryByTestId('loader')).toBeNull();

  act(() =>
    publishLive(LOCATION, { clock_data: { game_id: 123, period: '1st', clock: '10:00', events: 1 } }),
  );
  expect(screen.queryByTestId('loader')).toBeNull();
  await pause(50);
  expect(gameCenterRequests(server)).toBe(2);
  expect(screen.queryByTestId('loader')).toBeNull();
  await eventually(() => expect(screen.getByText('Reloaded Rink')).toBeTruthy());
  await pause(100);
  expect(gameCenterRequests(server)).toBe(2);
  expect(liveSubscriberCount(LOCATION)).toBe(1);
});

test('a score that moved without a flagged record (its one record missed offline) reloads the game once', async () => {
  server = await serveGameCenter([{ status: 'OPEN' }]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));
  const tick = (clock: string, homescore: number) =>
    act(() =>
      publishLive(LOCATION, { clock_data: { game_id: 123, period: '1st', clock, awayscore: 1, homescore } }),
    );
  tick('10:00', 2);
  tick('09:59', 2);
  await pause(50);
  expect(gameCenterRequests(server)).toBe(1);
  tick('07:12', 3);
  await eventually(() => expect(gameCenterRequests(server!)).toBe(2));
  tick('07:11', 3);
  await pause(50);
  expect(gameCenterRequests(server)).toBe(2);
});

test('pull to refresh reloads without a second subscription; one flagged record still reloads once', async () => {
  server = await serveGameCenter([{ status: 'OPEN' }]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));

  pullToRefresh();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await eventually(() => expect(screen.queryByTestId('loader')).toBeNull());
  pullToRefresh();
  await eventually(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(gameCenterRequests(server)).toBe(3);
  expect(allLiveSubscriberCount()).toBe(1);

  act(() => publishLive(LOCATION, { clock_data: { game_id: 123, rosters: 1 } }));
  await eventually(() => expect(gameCenterRequests(server!)).toBe(4));
  await pause(50);
  expect(gameCenterRequests(server)).toBe(4);
});

test('a channel that changes moves the subscription', async () => {
  server = await serveGameCenter([{ status: 'OPEN' }, { status: 'OPEN', extra: { game_channel: 'B' } }]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));
  pullToRefresh();
  await eventually(() => expect(liveSubscriberCount('games/B/123')).toBe(1));
  expect(allLiveSubscriberCount()).toBe(1);
});

test('closing the screen ends the subscription, and an answer arriving after that opens none', async () => {
  server = await serveGameCenter([{ status: 'OPEN' }]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));
  screen.unmount();
  expect(allLiveSubscriberCount()).toBe(0);

  await server.close();
  server = await serveGameCenter([{ status: 'OPEN', delayMs: 80 }]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(gameCenterRequests(server!)).toBe(1));
  screen.unmount();
  await pause(150);
  expect(allLiveSubscriberCount()).toBe(0);
});

test.each([
  ['the earlier load answers last', 300, 50],
  ['the earlier load answers first', 50, 300],
])(
  'overlapping full loads (%s): the flag clears with the latest answer, which stays shown',
  async (_name, firstMs, secondMs) => {
    server = await serveGameCenter([
      { status: 'FIRST', delayMs: firstMs },
      { status: 'SECOND', delayMs: secondMs },
    ]);
    renderGameCenter({ gameId: 123, qrv_game_id: 1 });
    await eventually(() => expect(gameCenterRequests(server!)).toBe(1));
    expect(screen.getByTestId('loader')).toBeTruthy();

    // New route parameters start the second full load while the first one waits.
    act(() => navigationRef.dispatch(CommonActions.setParams({ qrv_game_id: 2 })));
    await eventually(() => expect(gameCenterRequests(server!)).toBe(2));
    await pause(Math.min(firstMs, secondMs) + 60);
    // Only the later of the two loads can end the wait.
    if (firstMs < secondMs) expect(screen.getByTestId('loader')).toBeTruthy();
    await eventually(() => expect(screen.getByTestId('header-status')).toHaveTextContent('SECOND'));
    expect(screen.queryByTestId('loader')).toBeNull();
    await pause(Math.max(firstMs, secondMs));
    expect(screen.getByTestId('header-status')).toHaveTextContent('SECOND');
  },
);

test('a silent reload answering after a newer full load does not replace it', async () => {
  server = await serveGameCenter([
    { status: 'OPEN' },
    { status: 'STALE', delayMs: 300 },
    { status: 'FRESH', delayMs: 20 },
  ]);
  renderGameCenter({ gameId: 123 });
  await eventually(() => expect(liveSubscriberCount(LOCATION)).toBe(1));
  act(() => publishLive(LOCATION, { clock_data: { game_id: 123, events: 1 } }));
  await eventually(() => expect(gameCenterRequests(server!)).toBe(2));
  pullToRefresh();
  await eventually(() => expect(screen.getByTestId('header-status')).toHaveTextContent('FRESH'));
  await pause(350);
  expect(screen.getByTestId('header-status')).toHaveTextContent('FRESH');
});

test('tabs: only two before the names are known, four after; every tab can be opened', async () => {
  server = await serveGameCenter([{ status: 'OPEN', delayMs: 100 }]);
  renderGameCenter({ gameId: 123 });
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Scoring',
    'Game Events',
  ]);
  await pause(300);
  await eventually(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Scoring',
    'Game Events',
    'Bears',
    'Wolves',
  ]);
  fireEvent.press(screen.getByLabelText('Game Events'));
  expect(await screen.findByTestId('game-events-screen')).toBeTruthy();
  // The page left is discarded, not just kept out of reach.
  expect(screen.queryByTestId('scoring-screen', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByLabelText('Bears'));
  expect(await screen.findByTestId('roster-screen-away')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Wolves'));
  expect(await screen.findByTestId('roster-screen-home')).toBeTruthy();
});

const Schedule = createNativeStackNavigator<ScheduleStackParamList>();

/** The game center in its own stack beside the sign-in, as in the app's auth stack. */
function renderBesideSignIn(params: { gameId: Id; qrv_game_id?: Id }) {
  function ScheduleStack() {
    return (
      <Schedule.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Schedule.Screen name="GameCenter" component={GameCenterBoardScreen} initialParams={params} />
        <Schedule.Screen name="Watch Video" component={Stub} />
      </Schedule.Navigator>
    );
  }
  return renderInStack(
    [
      { name: 'DrawerStackNavigator', component: ScheduleStack },
      { name: 'LoginStackNavigator', component: LoginStub },
    ],
    { navigationRef },
  );
}

/** The routes shown (name and stack size), outermost first, of each state the container reports. */
function recordStates(): { seen: string[][]; stop: () => void } {
  const seen: string[][] = [];
  const stop = navigationRef.addListener('state', () => {
    const names: string[] = [];
    let state = navigationRef.getRootState() as
      { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
    while (state !== undefined) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      names.push(`${route.name}/${state.routes.length}`);
      state = route.state as typeof state;
    }
    seen.push(names);
  });
  return { seen, stop };
}

describe('video buttons', () => {
  test.each(['Watch', 'Highlights'])(
    '%s without a token opens sign-in, then the game center again and the video over it, as two steps',
    async (label) => {
      // The sign-in route carries its completion action, which React Navigation points out.
      expectConsole('warn', /Non-serializable values were found in the navigation state/);
      server = await serveGameCenter([{ status: 'OPEN' }]);
      renderBesideSignIn({ gameId: 123, qrv_game_id: 'q9' });
      fireEvent.press(await screen.findByLabelText(label));
      const states = recordStates();
      fireEvent.press(await screen.findByLabelText('sign in at LoginScreen'));
      expect(await screen.findByTestId('stub')).toHaveTextContent('Watch Video {"game_id":"q9"}');
      states.stop();
      // Each step is a state of its own, so the browser's history gets the game center between them.
      expect(states.seen).toEqual([
        ['DrawerStackNavigator/1', 'GameCenter/1'],
        ['DrawerStackNavigator/1', 'Watch Video/2'],
      ]);
    },
  );

  test.each([
    ['signed in: the video', { AccessToken: 'token' }, ['DrawerStackNavigator/1', 'Watch Video/2']],
    ['signed out: sign-in', {}, ['LoginStackNavigator/2']],
  ])(
    'pressed while the saved sign-in is still coming back, Watch waits for it; %s',
    async (_case, saved, target) => {
      expectConsole('warn', /Non-serializable values were found in the navigation state/);
      server = await serveGameCenter([{ status: 'OPEN' }]);
      renderBesideSignIn({ gameId: 123, qrv_game_id: 'q9' });
      const watch = await screen.findByLabelText('Watch');
      // The saved account comes back only when the test lets it.
      let release = () => {};
      jest
        .mocked(SecureStore.getItemAsync)
        .mockImplementationOnce(
          () => new Promise((resolve) => (release = () => resolve(JSON.stringify({ user: saved })))),
        );
      act(() => {
        useUserStore.setState({ user: {} });
      });
      const restoring = useUserStore.persist.rehydrate();
      const states = recordStates();
      // Two presses while waiting open one screen.
      fireEvent.press(watch);
      fireEvent.press(watch);
      await pause(50);
      expect(states.seen).toEqual([]);
      await act(async () => {
        release();
        await restoring;
      });
      await pause(50);
      states.stop();
      expect(states.seen).toEqual([target]);
    },
  );

  test('with a token, Watch opens the video of the game', async () => {
    server = await serveGameCenter([{ status: 'OPEN' }]);
    renderGameCenter({ gameId: 123, qrv_game_id: 'q9' });
    act(() => useUserStore.getState().setUser({ AccessToken: 'token' }));
    fireEvent.press(await screen.findByLabelText('Watch'));
    expect(await screen.findByTestId('stub')).toHaveTextContent('Watch Video {"game_id":"q9"}');
  });
});

describe('two full loads of one screen', () => {
  test.each([
    ['the earlier answers last', 300, 50],
    ['the earlier answers first', 50, 300],
  ])('%s: the flag follows the latest load, whose answer stays', async (_name, firstMs, secondMs) => {
    server = await serveGameCenter([
      { status: 'FIRST', delayMs: firstMs },
      { status: 'SECOND', delayMs: secondMs },
    ]);
    const { result } = renderHook(() => useGameCenter(123, 'q'), {
      wrapper: createAppWrapper(createTestQueryClient(), false),
    });
    await eventually(() => expect(gameCenterRequests(server!)).toBe(1));
    act(() => result.current.fetchGameDetails());
    await pause(Math.min(firstMs, secondMs) + 60);
    // Only the latest load's answer ends the wait.
    expect(result.current.loading).toBe(firstMs < secondMs);
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.gameData.status).toBe('SECOND');
    await pause(Math.max(firstMs, secondMs));
    expect(result.current.gameData.status).toBe('SECOND');
    expect(allLiveSubscriberCount()).toBe(1);
  });
});
