/*
 * Draws the roster screen with the platform's pull-gesture flag switched off and checks that the
 * Refresh button loads the roster again. The mock replaces that one flag and keeps the rest of its
 * module real. The proof is the count of roster requests in the server's log, which has to go from
 * 1 to 2.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAppDataStore } from '@/data/stores';
import type { DrawerParamList } from '@/navigation/routes';
import { captureLog } from '@/testing/captureLog';
import { renderWithApp, resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { rosterAnswer } from './rosterFixtures';
import { VornRosterScreen } from './VornRosterScreen';

/* Where lists cannot be pulled (the browser), an empty roster can still be loaded again. */

jest.mock('@/platform/appActivity', () => ({
  ...jest.requireActual<object>('@/platform/appActivity'),
  listsHavePullGesture: false,
}));

captureLog();

const Stack = createStackNavigator<DrawerParamList>();
let server: FixtureServer;
/**
 * Has no default, so a case must set it before rendering; the server's handler calls it on the
 * first request.
 */
let roster: () => unknown;

beforeEach(async () => {
  resetStoresForTests();
  useAppDataStore.getState().setSeasons([{ season_id: 7, season_name: '2025-26', start_date: '2025-09-01' }]);
  useAppDataStore.getState().setCurrentSeason(7);
  server = await startFixtureServer({ get_roster: () => roster(), get_teams: () => ({ teams: [] }) });
});

afterEach(async () => {
  await server.close();
});

const rosterRequests = () => server.requests.filter((r) => r.endpoint === 'get_roster').length;

// The two cases cover both branches of RosterTab, the empty-roster view and the list, which share
// the one button above them.
test.each<[string, () => unknown]>([
  ['an empty roster', () => ({})],
  ['a full roster', () => rosterAnswer()],
])('%s has a Refresh control that asks for the roster again', async (_case, answer) => {
  roster = answer;
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ZELKA Rosters" component={VornRosterScreen} />
    </Stack.Navigator>,
    { keepStores: true },
  );
  // Waits for the first request before pressing, so that the second can be put down to the button.
  // The 5000 ms limits are longer than the testing library's default of one second.
  await waitFor(() => expect(rosterRequests()).toBe(1), { timeout: 5000 });
  fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }, { timeout: 5000 }));
  await waitFor(() => expect(rosterRequests()).toBe(2), { timeout: 5000 });
});
