import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Image, Pressable } from 'react-native';

import * as gameTime from '@/data/gameTime';
import {
  allLiveSubscriberCount,
  liveSubscriberCount,
  publishLive,
  resetFakeLiveFeed,
} from '@/testing/fakeLiveFeed';
import type { ScheduleGame } from '@/data/schedule';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { renderWithApp, resetStoresForTests } from '@/testing/renderWithApp';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { Text } from '@/ui';

import { GameLiveSchedule } from './GameLiveSchedule';
import { FIXTURE_NOW, fixtureClock, fixtureGame } from './scheduleFixtures';

/** A drawn part of a row or card: kept from the screen reader, which reads the row's one label. */
const drawn = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

const hour = 3_600_000;
const at = (t: number) => new Date(t).toISOString();

// 14 past games and 12 coming ones, one every hour around now, sent newest first.
function season(): ScheduleGame[] {
  return Array.from({ length: 26 }, (_, k) =>
    fixtureGame(1000 + k, at(FIXTURE_NOW + (k - 14) * hour + 60_000), k < 14 ? 'FINAL' : 'NOT STARTED', {
      game_channel: 'R1',
    }),
  ).reverse();
}

function ScheduleProbe({ route }: { route: RouteProp<ParamListBase, 'Schedule'> }) {
  return <Text testID="schedule-probe">{JSON.stringify(route.params)}</Text>;
}

fixtureClock();

let server: FixtureServer;
let games: () => unknown;

beforeEach(async () => {
  resetFakeLiveFeed();
  resetStoresForTests();
  useAppDataStore.getState().setCurrentSeason(7);
  games = () => ({ games: season() });
  server = await startFixtureServer({ get_schedule: () => games() });
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

function HomeStrip() {
  return <GameLiveSchedule teamId={useAppSettingsStore.getState().selectedTeamId} />;
}

function renderStrip() {
  return renderInStack(
    [
      { name: 'Home', component: HomeStrip },
      { name: 'Schedule', component: ScheduleProbe },
    ],
    { keepStores: true },
  );
}

const cardIds = () =>
  screen.queryAllByTestId(/^game-card-\d+$/).map((n) => Number(String(n.props.testID).slice(10)));

const stripList = () => screen.UNSAFE_getByType(FlatList);
const stripIds = () => (stripList().props.data as ScheduleGame[]).map((g) => g.game_id);

/* The test renderer lays nothing out: tell the strip its size and where it stands, as a phone would. */
function showCardsAround(index: number) {
  const width = Dimensions.get('window').width;
  const strip = screen.getByTestId('game-live-schedule');
  fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } } });
  fireEvent(strip, 'contentSizeChange', width * 20, 120);
  fireEvent.scroll(strip, {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * 20, height: 120 },
      layoutMeasurement: { width, height: 120 },
    },
  });
}

test('shows the ten games before the next one and nine after, opening at the next game', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  renderStrip();
  await screen.findByTestId('game-live-schedule');
  expect(stripIds()).toEqual(Array.from({ length: 20 }, (_, k) => 1004 + k));
  // It scrolls to the next game, and builds only the cards on and next to the screen.
  expect(scroll).toHaveBeenCalledWith({ index: 10, animated: true });
  showCardsAround(10);
  await waitFor(() => expect(cardIds()).toEqual(expect.arrayContaining([1013, 1014, 1015])));
  expect(cardIds().length).toBeLessThan(20);
  expect(server.requests[0].params).toEqual([
    ['league_id', '5'],
    ['season_id', '7'],
    ['team_id', '0'],
  ]);
  // Every built card holds its own subscription, whatever its status.
  expect(allLiveSubscriberCount()).toBe(cardIds().length);

  fireEvent.press(screen.getByTestId('game-card-1014-next'));
  expect(scroll).toHaveBeenLastCalledWith({ index: 11, animated: true });
  fireEvent.press(screen.getByTestId('game-card-1014-previous'));
  expect(scroll).toHaveBeenLastCalledWith({ index: 9, animated: true });

  // The first card has no left arrow, the last no right one.
  showCardsAround(0);
  expect(await screen.findByTestId('game-card-1004')).toBeOnTheScreen();
  expect(screen.queryByTestId('game-card-1004-previous')).toBeNull();
  expect(await screen.findByTestId('game-card-1005-previous')).toBeOnTheScreen();
  showCardsAround(19);
  expect(await screen.findByTestId('game-card-1023')).toBeOnTheScreen();
  expect(screen.queryByTestId('game-card-1023-next')).toBeNull();
});

test('without live values a card shows no scores, its start or result, and the arena', async () => {
  renderStrip();
  await screen.findByTestId('game-live-schedule');
  showCardsAround(10);
  await screen.findByTestId('game-card-1013');
  expect(drawn('game-card-1014-status')).toHaveTextContent('07:00 PM CST');
  expect(drawn('game-card-1013-status')).toHaveTextContent('Final');
  expect(drawn('game-card-1013-third')).toHaveTextContent('Arena 1013');
  expect(drawn('game-card-1013-away')).toHaveTextContent('');
  // Without scores the card reads as "Away at Home", then its status, arena and date.
  expect(screen.getByTestId('game-card-1013-open')).toHaveAccessibleName(/ at .*, Final, Arena 1013, \w/);
});

test('a live record redraws exactly its own card', async () => {
  const dates = jest.spyOn(gameTime, 'ConvertGMTToDisplayFormat');
  // The list's own renders: a live record must not draw the list again.
  const listRenders = jest.spyOn(FlatList.prototype, 'render');
  renderStrip();
  await screen.findByTestId('game-live-schedule');
  showCardsAround(10);
  await screen.findByTestId('game-card-1013');
  const count = () => {
    const m = new Map<unknown, number>();
    for (const [d] of dates.mock.calls) m.set(d, (m.get(d) ?? 0) + 1);
    return m;
  };
  const before = count();
  const listRendersBefore = listRenders.mock.calls.length;
  expect(listRendersBefore).toBeGreaterThan(0);
  // Logos, arrows and press handlers: what a record does not change.
  const fixed = () => [
    ...screen.UNSAFE_getAllByType(Image).map((image) => image.props),
    ...screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function').map(
      (button) => button.props.onPress,
    ),
  ];
  const fixedBefore = fixed();

  const live = season().find((g) => g.game_id === 1013) as ScheduleGame;
  act(() =>
    publishLive('games/R1/1013', {
      clock_data: { game_id: 1013, period: ' ', clock: '00.0', awayscore: '2', homescore: 4 },
    }),
  );
  expect(drawn('game-card-1013-status').props.children).toBe(' ');
  expect(drawn('game-card-1013-third')).toHaveTextContent('00.0');
  expect(drawn('game-card-1013-away')).toHaveTextContent('2');
  expect(drawn('game-card-1013-home')).toHaveTextContent('4');
  expect(screen.getByTestId('game-card-1013-open')).toHaveAccessibleName(/^\S.* 2, \S.* 4, \w{3}, /);

  const after = count();
  for (const date of new Set([...before.keys()])) {
    const extra = (after.get(date) ?? 0) - (before.get(date) ?? 0);
    expect([date, extra]).toEqual([date, date === live.date ? 1 : 0]);
  }
  expect(listRenders.mock.calls.length).toBe(listRendersBefore);
  expect(liveSubscriberCount('games/R1/1013')).toBe(1);
  // The same objects: none of them was drawn again.
  fixed().forEach((item, i) => expect(item).toBe(fixedBefore[i]));
});

const Tabs = createBottomTabNavigator();
const ScheduleStack = createNativeStackNavigator();
const tabsRef = createNavigationContainerRef<ParamListBase>();

function ScheduleList() {
  return <Text testID="schedule-list">the month</Text>;
}

function GameCenterProbe({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text testID="game-center-probe">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

function ScheduleTab() {
  return (
    <ScheduleStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <ScheduleStack.Screen name="ScheduleScreen" component={ScheduleList} />
      <ScheduleStack.Screen name="GameCenter" component={GameCenterProbe} />
    </ScheduleStack.Navigator>
  );
}

function renderStripInTabs() {
  return renderWithApp(
    <NavigationContainer ref={tabsRef}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeStrip} />
        <Tabs.Screen name="Schedule" component={ScheduleTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { keepStores: true, navigation: false },
  );
}

test.each([
  ['the Scores tab not opened yet', false],
  ['the Scores tab opened before', true],
])(
  'a tap opens the game center in the Scores tab (%s), and its Back returns to Home',
  async (_case, visited) => {
    renderStripInTabs();
    if (visited) {
      act(() => tabsRef.navigate('Schedule'));
      await screen.findByTestId('schedule-list');
      act(() => tabsRef.navigate('Home'));
    }
    await screen.findByTestId('game-live-schedule');
    showCardsAround(10);
    fireEvent.press(await screen.findByTestId('game-card-1015-open'));
    expect(await screen.findByTestId('game-center-probe')).toHaveTextContent(
      JSON.stringify({ gameId: 1015, qrv_game_id: 'q1015' }),
    );
    // The game center is the tab's only screen: no month list the fan never asked for lies beneath.
    const tabs = tabsRef.getRootState() as {
      index: number;
      routes: { state?: { routes: { name: string }[] } }[];
    };
    expect(tabs.routes[tabs.index].state?.routes.map((r) => r.name)).toEqual(['GameCenter']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(tabsRef.getCurrentRoute()?.name).toBe('Home');
  },
);

test('a failed request leaves no strip at all', async () => {
  games = () => ({ status: 500, body: {} });
  const view = renderStrip();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.queryByTestId('game-live-schedule')).toBeNull();
  view.unmount();
});

test('with a favourite team the strip asks for its games', async () => {
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderStrip();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(server.requests[0].params[2]).toEqual(['team_id', '3']);
});

test('an answer like the one before, hours later, moves the strip to the games around the new now', async () => {
  renderStrip();
  await screen.findByTestId('game-live-schedule');
  await waitFor(() => expect(stripIds()[10]).toBe(1014));
  // The same answer again (the cache keeps the same games), three hours on.
  jest.setSystemTime(FIXTURE_NOW + 3 * hour);
  try {
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(stripIds()[10]).toBe(1017));
    expect(stripIds()).toEqual(Array.from({ length: 19 }, (_, k) => 1007 + k));
  } finally {
    focusManager.setFocused(undefined);
  }
});
