import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, Image, RefreshControl, View } from 'react-native';

import * as gameTime from '@/data/gameTime';
import { liveSubscriberCount, publishLive, resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import type { ScheduleGame } from '@/data/schedule';
import { SummaryPressable, Text } from '@/ui';
import { captureLog } from '@/testing/captureLog';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { DisplayVerticalSchedule } from './DisplayVerticalSchedule';
import { fixtureClock, fixtureGame, fixtureSeason } from './scheduleFixtures';

/** A drawn part of a row or card: kept from the screen reader, which reads the row's one label. */
const drawn = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

function Page({ season = 7, onMonth }: { season?: number; onMonth?: (k: string) => void }) {
  const [monthKey, setMonthKey] = useState('01');
  return (
    <DisplayVerticalSchedule
      season={season}
      teamId={0}
      pageName="League"
      tabIndex={0}
      monthKey={monthKey}
      onMonthChange={(k) => {
        onMonth?.(k);
        setMonthKey(k);
      }}
    />
  );
}

function GameCenterProbe({ route }: { route: RouteProp<ParamListBase, 'GameCenter'> }) {
  return <Text testID="game-center-probe">{JSON.stringify(route.params)}</Text>;
}

function renderPage(props: { season?: number; onMonth?: (k: string) => void } = {}) {
  const SchedulePage = () => <Page {...props} />;
  return renderInStack([
    { name: 'ScheduleScreen', component: SchedulePage },
    { name: 'GameCenter', component: GameCenterProbe },
  ]);
}

fixtureClock();

let server: FixtureServer;
let answer: () => unknown;
const lines = captureLog();

beforeEach(async () => {
  resetFakeLiveFeed();
  answer = () => ({ games: fixtureSeason() });
  server = await startFixtureServer({ get_schedule: () => answer() });
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const rowIds = () =>
  screen.queryAllByTestId(/^schedule-row-\d+$/).map((n) => Number(String(n.props.testID).slice(13)));

test('the month shows its games in the service order and opens at the first coming game', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  renderPage();
  await waitFor(() => expect(rowIds()).toEqual([201, 202, 203, 204]));
  expect(server.requests[0].params).toEqual([
    ['league_id', '5'],
    ['season_id', '7'],
    ['team_id', '0'],
  ]);
  fireEvent(screen.getByTestId('schedule-list-League'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  expect(scroll).toHaveBeenLastCalledWith({ index: 2, animated: false, viewPosition: 0 });
  expect(lines).toContain('startingGameIndex: 2 false');
  expect(drawn('schedule-row-201-status')).toHaveTextContent('FINAL/OT');
  expect(drawn('schedule-row-203-status')).toHaveTextContent('07:00 PM CST');
  expect(drawn('schedule-row-203-away')).toHaveTextContent('1');
});

test.each([
  ['laid out while loading, it scrolls when the games arrive', true],
  ['given its games before its first layout, it scrolls at that layout and not before', false],
])('the current month opens at its starting row once: %s', async (_name, layoutFirst) => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  const layout = () =>
    fireEvent(screen.getByTestId('schedule-list-League'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  renderPage();
  if (layoutFirst) layout();
  await waitFor(() => expect(rowIds()).toHaveLength(4));
  if (!layoutFirst) {
    expect(scroll).not.toHaveBeenCalled();
    layout();
  }
  expect(scroll.mock.calls).toEqual([[{ index: 2, animated: false, viewPosition: 0 }]]);
});

describe('a scroll to a row the list has not measured', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);
  const fail = (info: { index: number; averageItemLength: number; highestMeasuredFrameIndex: number }) =>
    act(() => list().props.onScrollToIndexFailed(info));
  const spies = () => ({
    scroll: jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined),
    offset: jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined),
  });

  test('beyond the measured rows: placed after the header, it is reached at once and again a second later', async () => {
    const { scroll, offset } = spies();
    renderPage();
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent(screen.getByTestId('schedule-header-League'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 68 } },
    });
    expect(list().props.getItemLayout).toBeUndefined();
    scroll.mockClear();

    fail({ index: 3, averageItemLength: 70, highestMeasuredFrameIndex: 1 });
    expect(lines).toContain(
      'ScrollToIndexFailed: {"index":3,"averageItemLength":70,"highestMeasuredFrameIndex":1}',
    );
    expect(scroll.mock.calls).toEqual([[{ index: 3, animated: false, viewPosition: 0 }]]);
    expect(offset).not.toHaveBeenCalled();
    const place = list().props.getItemLayout;
    expect([0, 3].map((i) => place(list().props.data, i))).toEqual([
      { index: 0, length: 70, offset: 68 },
      { index: 3, length: 70, offset: 68 + 3 * 70 },
    ]);

    await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));
    expect(scroll.mock.calls).toEqual([
      [{ index: 3, animated: false, viewPosition: 0 }],
      [{ index: 3, animated: true, viewPosition: 0 }],
    ]);
  });

  test('nothing measured yet: it waits a frame for the rows just built, without an animation', async () => {
    const { scroll, offset } = spies();
    renderPage();
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    scroll.mockClear();

    fail({ index: 2, averageItemLength: 0, highestMeasuredFrameIndex: 0 });
    expect(scroll).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(scroll.mock.calls).toEqual([[{ index: 2, animated: false, viewPosition: 0 }]]);
    expect(offset).not.toHaveBeenCalled();
    expect(list().props.getItemLayout).toBeUndefined();
  });
});

// A refused request says it failed instead (see the failure tests).
test.each([
  ['a document without games', () => ({ other: [] })],
  ['games that are not a list', () => ({ games: 'nope' })],
  ['games that are not records', () => ({ games: [null, 3, 'x', { game_id: null }] })],
])('%s ends in the empty text', async (_name, reply) => {
  answer = reply;
  renderPage();
  expect(await screen.findByText('No League Schedule to display.')).toBeOnTheScreen();
  expect(screen.queryByTestId('schedule-previous-month')).toBeNull();
});

test('season 0 requests nothing and keeps loading', async () => {
  renderPage({ season: 0 });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(server.requests).toHaveLength(0);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
});

test('the arrows step across the year end both ways and follow the month key', async () => {
  const months: string[] = [];
  renderPage({ onMonth: (k) => months.push(k) });
  await waitFor(() => expect(rowIds()).toHaveLength(4));

  fireEvent.press(screen.getByTestId('schedule-previous-month'));
  await waitFor(() => expect(rowIds()).toEqual([101, 102]));
  expect(drawn('schedule-row-102-status')).toHaveTextContent('FINAL/SO');

  fireEvent.press(screen.getByTestId('schedule-next-month'));
  await waitFor(() => expect(rowIds()).toEqual([201, 202, 203, 204]));

  fireEvent.press(screen.getByTestId('schedule-next-month'));
  expect(await screen.findByText('No League Schedule to display.')).toBeOnTheScreen();
  expect(screen.queryByTestId('schedule-next-month')).toBeNull();

  expect(months).toEqual(['12', '01', '02']);
  expect(lines.filter((l) => l.startsWith('selectedMonth:'))).toEqual([
    'selectedMonth: {"key":"02","label":"February"}',
  ]);
});

// From January: back to December, or on to January from there.
test.each([
  ['previous', true, [101, 102]],
  ['next', true, [201, 202, 203, 204]],
  ['previous', false, [101, 102]],
])(
  'the %s arrow (focused: %s): the list built anew gives its own arrow the focus the old one had, without a scroll',
  async (direction, focused, rows) => {
    // Every view's focus is one mock; the instances it was called on say which element took it.
    const focus = View.prototype.focus as jest.Mock;
    renderPage();
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    if (direction === 'next') {
      fireEvent.press(screen.getByTestId('schedule-previous-month'));
      await waitFor(() => expect(rowIds()).toEqual([101, 102]));
    }
    focus.mockClear();
    const arrow = `schedule-${direction}-month`;
    if (focused) fireEvent(screen.getByTestId(arrow), 'focus');
    fireEvent.press(screen.getByTestId(arrow));
    await waitFor(() => expect(rowIds()).toEqual(rows));
    const takers = (focus.mock.contexts as unknown[]).map(
      (taker) => taker === screen.getByTestId(arrow).parent?.instance,
    );
    expect(takers).toEqual(focused ? [true] : []);
    if (focused) expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  },
);

test('a tap opens the game center with both identifiers', async () => {
  renderPage();
  fireEvent.press(await screen.findByTestId('schedule-row-203'));
  expect(await screen.findByTestId('game-center-probe')).toHaveTextContent(
    JSON.stringify({ gameId: 203, qrv_game_id: 'q203' }),
  );
});

test('a game the service sends twice is drawn twice, each row with a key of its own', async () => {
  const season = fixtureSeason();
  const twice = season.find((g) => g.game_id === 203) as ScheduleGame;
  answer = () => ({ games: [...season, { ...twice }] });
  renderPage();
  // The console guard fails the test on React's duplicate-key error.
  await waitFor(() => expect(rowIds()).toEqual([201, 202, 203, 204, 203]));
});

test('a live record redraws exactly its own row', async () => {
  const dates = jest.spyOn(gameTime, 'ConvertGMTToDisplayFormat');
  // The list's own renders: a live record must not draw the list again.
  const listRenders = jest.spyOn(FlatList.prototype, 'render');
  renderPage();
  await waitFor(() => expect(rowIds()).toHaveLength(4));
  expect(liveSubscriberCount('games/A/202')).toBe(1);
  expect(liveSubscriberCount('games/A/203')).toBe(0);
  const before = new Map<unknown, number>();
  for (const [d] of dates.mock.calls) before.set(d, (before.get(d) ?? 0) + 1);
  const listRendersBefore = listRenders.mock.calls.length;
  expect(listRendersBefore).toBeGreaterThan(0);
  expect(before.get('2025-01-15T10:00:00')).toBeGreaterThan(0);
  const logos = () => screen.UNSAFE_getAllByType(Image).map((logo) => logo.props);
  const opener = () =>
    screen.UNSAFE_getAllByType(SummaryPressable).find((p) => p.props.testID === 'schedule-row-202')?.props
      .onPress;
  const logosBefore = logos();
  const openerBefore = opener();
  expect(logosBefore.length).toBeGreaterThan(0);
  expect(openerBefore).toBeDefined();

  act(() =>
    publishLive('games/A/202', {
      clock_data: { game_id: '202', period: '2', clock: '12:34', awayscore: 3, homescore: 0 },
    }),
  );
  expect(drawn('schedule-row-202-status')).toHaveTextContent('2');
  expect(drawn('schedule-row-202-third')).toHaveTextContent('12:34');
  expect(drawn('schedule-row-202-away')).toHaveTextContent('3');
  expect(drawn('schedule-row-202-home')).toHaveTextContent('0');
  // The row reads as one label, teams and scores first, with the live period; the running clock is
  // drawn but left out of the name, which would otherwise change every second while focused.
  expect(screen.getByTestId('schedule-row-202')).toHaveAccessibleName(/^Ravens 3, Wolves 0, 2, \w{3}, /);

  const after = new Map<unknown, number>();
  for (const [d] of dates.mock.calls) after.set(d, (after.get(d) ?? 0) + 1);
  for (const game of fixtureSeason().filter((g) => g.date?.startsWith('2025-01'))) {
    const extra = (after.get(game.date) ?? 0) - (before.get(game.date) ?? 0);
    expect([game.game_id, extra]).toEqual([game.game_id, game.game_id === 202 ? 1 : 0]);
  }
  expect(listRenders.mock.calls.length).toBe(listRendersBefore);
  // Within the row, the parts a record does not change are not drawn again (the same props objects).
  expect(opener()).toBe(openerBefore);
  logos().forEach((props, i) => expect(props).toBe(logosBefore[i]));
});

test.each([
  ['"Final" with no period', { game_id: 202, clock: 'Final', period: '' }, 'FINAL', 'Arena 202'],
  ['a "00.0" clock', { game_id: 202, clock: '00.0', period: '3' }, '3', 'Arena 202'],
  ['a blank period', { game_id: 202, clock: '05:00', period: ' ' }, 'Final', '05:00'],
  ["another game's record is ignored", { game_id: 999, clock: '01:00', period: '1' }, 'Final', 'Arena 202'],
])('live row with %s', async (_name, clock, status, third) => {
  renderPage();
  await screen.findByTestId('schedule-row-202');
  act(() => publishLive('games/A/202', { clock_data: clock }));
  expect(drawn('schedule-row-202-status')).toHaveTextContent(status);
  expect(drawn('schedule-row-202-third')).toHaveTextContent(third);
});

test('a row whose game starts while shown subscribes after a refresh, and only once', async () => {
  const refresh = async (games: ScheduleGame[]) => {
    answer = () => ({ games });
    const before = server.requests.length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  };
  renderPage();
  await screen.findByTestId('schedule-row-203');
  expect(liveSubscriberCount('games/A/203')).toBe(0);

  const started = fixtureSeason().map((g) =>
    g.game_id === 203 ? fixtureGame(203, '2025-01-15T19:00:00', 'OPEN') : g,
  );
  await refresh(started);
  expect(liveSubscriberCount('games/A/203')).toBe(1);
  await refresh(started);
  expect(liveSubscriberCount('games/A/203')).toBe(1);

  act(() =>
    publishLive('games/A/203', {
      clock_data: { game_id: 203, period: '1', clock: '19:59', awayscore: 0, homescore: 1 },
    }),
  );
  expect(drawn('schedule-row-203-third')).toHaveTextContent('19:59');
});
