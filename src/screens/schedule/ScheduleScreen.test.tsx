import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { renderWithApp, resetStoresForTests } from '@/testing/renderWithApp';
import { choosePickerValue, pickerProps } from '@/testing/picker';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { fixtureClock, fixtureGame, fixtureSeason } from './scheduleFixtures';
import { ScheduleNavigator } from './ScheduleNavigator';
import { ScheduleScreen } from './ScheduleScreen';

fixtureClock();

let server: FixtureServer;
const lines = captureLog();

beforeEach(async () => {
  resetStoresForTests();
  useAppDataStore.getState().setSeasons([
    { season_id: 7, season_name: '2024-25 Regular', start_date: '2024-09-01' },
    { season_id: 8, season_name: '2025-26 Regular', start_date: '2025-09-01' },
  ]);
  useAppDataStore.getState().setCurrentSeason(7);
  server = await startFixtureServer({
    get_schedule: (p) => {
      if (p.get('season_id') === '8') return { games: [fixtureGame(801, '2026-01-10', 'NOT STARTED')] };
      const all = fixtureSeason();
      return {
        games: p.get('team_id') === '3' ? all.filter((g) => [101, 203].includes(Number(g.game_id))) : all,
      };
    },
  });
});

afterEach(async () => {
  await server.close();
});

const scores = createNavigationContainerRef<ParamListBase>();

function renderScreen(params?: object) {
  return renderInStack([{ name: 'ScheduleScreen', component: ScheduleScreen, initialParams: params }], {
    keepStores: true,
    navigationRef: scores,
  });
}

const picker = pickerProps;
const choose = choosePickerValue;

const rowsOf = (page: string) =>
  // The page that is not in front is hidden from accessibility, so hidden elements count.
  within(screen.getByTestId(`schedule-list-${page}`, { includeHiddenElements: true }))
    .queryAllByTestId(/^schedule-row-\d+$/, { includeHiddenElements: true })
    .map((n) => Number(String(n.props.testID).slice(13)));

test('without a favourite team: the league page only, on the current month', async () => {
  renderScreen();
  expect(screen.getByTestId('schedule-heading')).toHaveTextContent('League Schedule');
  expect(screen.queryByTestId('schedule-switch')).toBeNull();
  await waitFor(() => expect(rowsOf('League')).toEqual([201, 202, 203, 204]));
  expect(screen.queryByTestId('schedule-list-Team', { includeHiddenElements: true })).toBeNull();
  expect(picker('month-selection').value).toBe('01');
  expect(lines).toContain('selectedValue: 01');
});

test('with a favourite team: both pages, the heading follows the tab', async () => {
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderScreen();
  expect(screen.getByTestId('schedule-heading')).toHaveTextContent('Ravens Schedule');
  await waitFor(() => expect(rowsOf('Team')).toEqual([203]));
  await waitFor(() => expect(rowsOf('League')).toHaveLength(4));
  expect(server.requests.map((r) => r.params[2][1]).sort()).toEqual(['0', '3']);

  fireEvent.press(screen.getByTestId('schedule-switch-1'));
  expect(screen.getByTestId('schedule-heading')).toHaveTextContent('League Schedule');
  // The page shown is in the address; the team's page is the plain one.
  expect(scores.getCurrentRoute()?.params).toEqual({ view: 'league' });
  fireEvent.press(screen.getByTestId('schedule-switch-0'));
  expect(screen.getByTestId('schedule-heading')).toHaveTextContent('Ravens Schedule');
  expect(scores.getCurrentRoute()?.params).toEqual({ view: undefined });
});

test.each<[string, boolean, string]>([
  ['with a favourite team', true, 'League Schedule'],
  ['without one', false, 'League Schedule'],
])('an address that names the league page opens on it, %s', async (_label, team, heading) => {
  if (team) useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderScreen({ view: 'league' });
  expect(screen.getByTestId('schedule-heading')).toHaveTextContent(heading);
  await waitFor(() => expect(rowsOf('League')).toHaveLength(4));
  if (team) expect(screen.getByTestId('schedule-switch-1')).toBeSelected();
});

test('a season chosen here reloads both pages and leaves the app season alone', async () => {
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderScreen();
  await waitFor(() => expect(rowsOf('League')).toHaveLength(4));
  choose('season-selection', '8');
  await waitFor(() => expect(rowsOf('League')).toEqual([801]));
  await waitFor(() => expect(rowsOf('Team')).toEqual([801]));
  const season8 = server.requests.filter((r) => r.params[1][1] === '8').map((r) => r.params[2][1]);
  expect(season8.sort()).toEqual(['0', '3']);
  expect(useAppDataStore.getState().season_id).toBe(7);
});

test('the month picker and a page arrow move both pages', async () => {
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderScreen();
  await waitFor(() => expect(rowsOf('League')).toHaveLength(4));
  choose('month-selection', '12');
  await waitFor(() => expect(rowsOf('League')).toEqual([101, 102]));
  await waitFor(() => expect(rowsOf('Team')).toEqual([101]));

  const teamPage = screen.getByTestId('schedule-list-Team');
  fireEvent.press(within(teamPage).getByTestId('schedule-next-month'));
  await waitFor(() => expect(rowsOf('Team')).toEqual([203]));
  await waitFor(() => expect(rowsOf('League')).toEqual([201, 202, 203, 204]));
  expect(picker('month-selection').value).toBe('01');
});

test('the Scores stack opens the game center of a tapped row', async () => {
  renderWithApp(<ScheduleNavigator />, { keepStores: true });
  fireEvent.press(await screen.findByTestId('schedule-row-203'));
  await waitFor(() =>
    expect(server.requests.some((r) => r.endpoint === 'get_game_center' && r.params[0][1] === '203')).toBe(
      true,
    ),
  );
});
