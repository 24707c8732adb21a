import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import * as liveGames from '@/data/liveGames';
import { useAppDataStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { renderInStack } from '@/testing/renderInStack';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { LOAD_FAILED_TEXT } from '@/ui';
import { REFRESH_FAILED_TEXT } from '@/ui/LoadFailure';

import { DisplayVerticalSchedule } from './DisplayVerticalSchedule';
import { GameLiveSchedule } from './GameLiveSchedule';
import { fixtureClock, fixtureSeason } from './scheduleFixtures';

/* A failed schedule load says so and offers "Try again"; an empty answer keeps the page's own text. */

fixtureClock();
captureLog();

let server: FixtureServer;
let reply: () => unknown;

beforeEach(async () => {
  resetFakeLiveFeed();
  resetStoresForTests();
  useAppDataStore.getState().setCurrentSeason(7);
  server = await startFixtureServer({ get_schedule: () => reply() });
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

function Page() {
  return (
    <DisplayVerticalSchedule
      season={7}
      teamId={0}
      pageName="League"
      tabIndex={0}
      monthKey="01"
      onMonthChange={() => undefined}
    />
  );
}

const failure = { status: 500, body: { error: 'down' } };

const rows = () => screen.queryAllByTestId(/^schedule-row-\d+$/);
const scheduleAsked = () => server.requests.filter((r) => r.endpoint === 'get_schedule').length;
const refreshList = () => {
  const list = screen.getByTestId('schedule-list-League');
  act(() => list.findByType(RefreshControl).props.onRefresh());
};
const refreshDone = (asked: number) =>
  waitFor(() => {
    expect(scheduleAsked()).toBe(asked);
    expect(screen.getByTestId('schedule-list-League').findByType(RefreshControl).props.refreshing).toBe(
      false,
    );
  });

test('a failed refresh keeps the month and says so, without redrawing its rows; a refresh that works clears it', async () => {
  reply = () => ({ games: fixtureSeason() });
  renderInStack([{ name: 'ScheduleScreen', component: Page }]);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  const shown = rows().map((row) => row.props.testID as string);
  const rowDraws = jest.spyOn(liveGames, 'useLiveClock');

  reply = () => failure;
  refreshList();
  await refreshDone(2);
  const notice = screen.getByTestId('schedule-refresh-failed-League');
  expect(within(notice).getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
  expect(rows().map((row) => row.props.testID as string)).toEqual(shown);
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(rowDraws).not.toHaveBeenCalled();

  reply = () => ({ games: fixtureSeason() });
  fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
  await refreshDone(3);
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  expect(rows()).toHaveLength(shown.length);
});

function Strip() {
  return <GameLiveSchedule teamId={0} />;
}

test.each([
  ['a refused request', 'yes', () => failure, true],
  ['an answer that is not JSON', 'yes', () => ({ status: 200, text: '<html>' }), true],
  ['an empty answer', 'no', () => ({ games: [] }), false],
  ['an answer without games', 'no', () => ({}), false],
])('schedule page, %s: says it failed (%s)', async (_name, _shown, answer, failed) => {
  reply = answer;
  renderInStack([{ name: 'ScheduleScreen', component: Page }]);
  if (failed) {
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('schedule-empty-League')).toBeNull();
  } else {
    expect(await screen.findByTestId('schedule-empty-League')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  }
});

test('"Try again" on a failed schedule page loads again and shows the month', async () => {
  reply = () => failure;
  renderInStack([{ name: 'ScheduleScreen', component: Page }]);
  await screen.findByText(LOAD_FAILED_TEXT);
  reply = () => ({ games: fixtureSeason() });
  fireEvent.press(screen.getByRole('button', { name: /try again/i }));
  await waitFor(() => expect(screen.getAllByTestId(/^schedule-row-\d+$/).length).toBeGreaterThan(0));
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('the home strip keeps the games it showed while a reload fails', async () => {
  reply = () => ({ games: fixtureSeason() });
  renderInStack([{ name: 'Home', component: Strip }], { keepStores: true });
  await waitFor(() => expect(screen.getAllByTestId(/^game-card-\d+$/).length).toBeGreaterThan(0));
  const shown = screen.getAllByTestId(/^game-card-\d+$/).length;
  const asked = server.requests.length;
  reply = () => failure;
  // The network coming back reloads every screen shown.
  act(() => onlineManager.setOnline(false));
  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(server.requests.length).toBe(asked + 1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getAllByTestId(/^game-card-\d+$/)).toHaveLength(shown);
});
