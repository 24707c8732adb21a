import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import * as gameTime from '@/data/gameTime';
import {
  allLiveSubscriberCount,
  liveSubscriberCount,
  publishLive,
  resetFakeLiveFeed,
} from '@/testing/fakeLiveFeed';
import type { ScheduleGame } from '@/data/schedule';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { Text } from '@/ui';

import { GameLiveSchedule } from './GameLiveSchedule';
import { FIXTURE_NOW, fixtureClock, fixtureGame } from './scheduleFixtures';
import * as rules from './scheduleRules';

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

test('shows the ten games before the next one and nine after, opening at the next game', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  renderStrip();
  await waitFor(() => expect(cardIds()).toHaveLength(20));
  expect(cardIds()).toEqual(Array.from({ length: 20 }, (_, k) => 1004 + k));
  expect(scroll).toHaveBeenCalledWith({ index: 10, animated: true });
  expect(server.requests[0].params).toEqual([
    ['league_id', '5'],
    ['season_id', '7'],
    ['team_id', '0'],
  ]);
  // Every card holds its own subscription from the start, whatever its status.
  expect(allLiveSubscriberCount()).toBe(20);
  expect(screen.queryByTestId('game-card-1004-previous')).toBeNull();
  expect(screen.getByTestId('game-card-1005-previous')).toBeOnTheScreen();
  expect(screen.queryByTestId('game-card-1023-next')).toBeNull();

  scroll.mockClear();
  fireEvent.press(screen.getByTestId('game-card-1010-next'));
  expect(scroll).toHaveBeenLastCalledWith({ index: 7, animated: true });
  fireEvent.press(screen.getByTestId('game-card-1010-previous'));
  expect(scroll).toHaveBeenLastCalledWith({ index: 5, animated: true });
});

test('without live values a card shows no scores, its start or result, and the arena', async () => {
  renderStrip();
  await screen.findByTestId('game-card-1014');
  expect(screen.getByTestId('game-card-1014-status')).toHaveTextContent('07:00 PM CST');
  expect(screen.getByTestId('game-card-1013-status')).toHaveTextContent('Final');
  expect(screen.getByTestId('game-card-1013-third')).toHaveTextContent('Arena 1013');
  expect(screen.getByTestId('game-card-1013-away')).toHaveTextContent('');
});

test('a live record redraws exactly its own card', async () => {
  const dates = jest.spyOn(gameTime, 'ConvertGMTToDisplayFormat');
  const keys = jest.spyOn(rules, 'scheduleRowKey');
  renderStrip();
  await waitFor(() => expect(cardIds()).toHaveLength(20));
  const count = () => {
    const m = new Map<unknown, number>();
    for (const [d] of dates.mock.calls) m.set(d, (m.get(d) ?? 0) + 1);
    return m;
  };
  const before = count();
  const keyCalls = keys.mock.calls.length;
  expect(keyCalls).toBeGreaterThan(0);

  const live = season().find((g) => g.game_id === 1013) as ScheduleGame;
  act(() =>
    publishLive('games/R1/1013', {
      clock_data: { game_id: 1013, period: ' ', clock: '00.0', awayscore: '2', homescore: 4 },
    }),
  );
  expect(screen.getByTestId('game-card-1013-status').props.children).toBe(' ');
  expect(screen.getByTestId('game-card-1013-third')).toHaveTextContent('00.0');
  expect(screen.getByTestId('game-card-1013-away')).toHaveTextContent('2');
  expect(screen.getByTestId('game-card-1013-home')).toHaveTextContent('4');

  const after = count();
  for (const date of new Set([...before.keys()])) {
    const extra = (after.get(date) ?? 0) - (before.get(date) ?? 0);
    expect([date, extra]).toEqual([date, date === live.date ? 1 : 0]);
  }
  expect(keys.mock.calls.length).toBe(keyCalls);
  expect(liveSubscriberCount('games/R1/1013')).toBe(1);
});

test('a tap opens the game center inside the Scores tab', async () => {
  renderStrip();
  fireEvent.press(await screen.findByTestId('game-card-1015-open'));
  expect(await screen.findByTestId('schedule-probe')).toHaveTextContent(
    JSON.stringify({ screen: 'GameCenter', params: { gameId: 1015, qrv_game_id: 'q1015' }, initial: false }),
  );
});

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
