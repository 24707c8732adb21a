import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAppSettingsStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import {
  drawerOpen,
  focusedPath,
  navigationRef,
  renderTree,
  emptyLeagueAnswers,
} from '@/testing/navigationTestKit';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { SKATERS, storeSeasons } from './statsFixtures';
import { settle } from '@/testing/statsTestKit';

captureLog();
let server: FixtureServer;

beforeEach(async () => {
  server = await startFixtureServer({
    ...emptyLeagueAnswers,
    get_skaters: () => ({ skaters: SKATERS }),
    get_goalies: () => ({ goalies: [] }),
  });
});

afterEach(async () => {
  await server.close();
});

// The home tab behind loads its strip of games for the season; let that land first.
async function homeLoaded() {
  await waitFor(() => expect(server.requests.some((r) => r.endpoint === 'get_schedule')).toBe(true));
  await settle();
}

describe('statistics in the navigation tree', () => {
  afterEach(settle);

  test('Back from the statistics screen returns to the tab it came from with the side menu open', async () => {
    renderTree();
    act(() => storeSeasons());
    await screen.findByTestId('slide-menu', { includeHiddenElements: true });
    await homeLoaded();
    act(() => navigationRef.navigate('Player Stats'));
    fireEvent.press(await screen.findByTestId('back-app-bar-back'));
    await waitFor(() => expect(focusedPath()[0]).toBe('Auth'));
    expect(drawerOpen()).toBe(true);
  });

  test('a profile opened from the hub goes back to the hub', async () => {
    renderTree();
    act(() => storeSeasons());
    act(() => useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' }));
    await homeLoaded();
    fireEvent.press(await screen.findByTestId('tab-Roster'));
    fireEvent.press(await screen.findByTestId('hub-tabs-1'));
    fireEvent.press(await screen.findByTestId('team-skater-open-2'));
    await waitFor(() => expect(focusedPath()).toEqual(['Player Profile']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ player_id: 2 });
    fireEvent.press(await screen.findByTestId('back-app-bar-back'));
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Roster']));
  });
});
