import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { drawerOpen, focusedPath, navigationRef, renderTree } from '@/testing/navigationTestKit';
import { useAppSettingsStore } from '@/data/stores';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    get_leagues: () => ({ leagues: [] }),
    get_teams: () => ({ teams: [] }),
    get_schedule: () => ({ games: [] }),
    get_standings: () => ({}),
  });
});
afterEach(async () => {
  await server.close();
});

function tabOrder(): string[] {
  return screen
    .getAllByTestId(/^tab-/)
    .map((n) => String(n.props.testID))
    .filter((id, i, all) => all.indexOf(id) === i);
}

test('first run: Home, Scores, Standings, VOTV, Menu and no Roster tab; starts on Home', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  expect(tabOrder()).toEqual(['tab-Home', 'tab-Scores', 'tab-Standings', 'tab-VOTV', 'tab-Menu']);
  expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Home']);
});

test('a favourite team adds the Roster tab between Home and Scores; clearing it removes the tab', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  act(() =>
    useAppSettingsStore
      .getState()
      .setCurrentTeam(12, { team_id: 12, team_name: 'Bears', smlogo: 'http://img/bears.png' }),
  );
  expect(tabOrder()).toEqual([
    'tab-Home',
    'tab-Roster',
    'tab-Scores',
    'tab-Standings',
    'tab-VOTV',
    'tab-Menu',
  ]);
  // The bar draws an active and an inactive copy of each icon.
  const icons = within(screen.getAllByTestId('tab-Roster')[0]).UNSAFE_getAllByType(Image);
  for (const icon of icons) expect(icon.props.source).toEqual({ uri: 'http://img/bears.png' });
  act(() => useAppSettingsStore.getState().setCurrentTeam(0, {}));
  expect(tabOrder()).not.toContain('tab-Roster');
});

test('Menu toggles the drawer and never shows the menu screen', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Menu')).toBeTruthy());
  fireEvent.press(screen.getByTestId('tab-Menu'));
  expect(drawerOpen()).toBe(true);
  expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Home']);
  fireEvent.press(screen.getByTestId('tab-Menu'));
  expect(drawerOpen()).toBe(false);
  expect(screen.queryByTestId('menu-screen')).toBeNull();
});

test('Scores always opens at the schedule list, also when a game center was left open', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Scores')).toBeTruthy());
  act(() =>
    navigationRef.navigate('Auth', {
      screen: 'DrawerStackNavigator',
      params: { screen: 'Schedule', params: { screen: 'GameCenter', params: { gameId: 9 } } },
    }),
  );
  // The Scores stack's code loads on first use, so its screen is focused a moment later.
  await waitFor(
    () => expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'GameCenter']),
    { timeout: 5000 },
  );
  fireEvent.press(screen.getByTestId('tab-Standings'));
  expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
  fireEvent.press(screen.getByTestId('tab-Scores'));
  await waitFor(
    () => expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'ScheduleScreen']),
    { timeout: 5000 },
  );
});

test('VOTV shows the subscription prompt and leaves the current tab as it was', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Standings')).toBeTruthy());
  fireEvent.press(screen.getByTestId('tab-Standings'));
  fireEvent.press(screen.getByTestId('tab-VOTV'));
  expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
  expect(screen.getByText(/Please view available plans on/)).toBeTruthy();
});

test('the home bar menu button toggles the drawer', async () => {
  renderTree();
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  const button = screen.getAllByTestId('home-app-bar-menu')[0];
  fireEvent.press(button);
  expect(drawerOpen()).toBe(true);
  fireEvent.press(button);
  expect(drawerOpen()).toBe(false);
});
