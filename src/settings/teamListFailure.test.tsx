import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { useAppDataStore } from '@/data/stores';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { captureLog } from '@/testing/captureLog';
import { renderInStack } from '@/testing/renderInStack';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { LOAD_FAILED_TEXT } from '@/ui';

/* The favourite-team list: a failed load says so, and showing the screen again loads it again. */

captureLog();

let server: FixtureServer;
let reply: () => unknown;
const down = { status: 500, body: {} };

beforeEach(async () => {
  resetStoresForTests();
  useAppDataStore.getState().setCurrentSeason(31);
  server = await startFixtureServer({ get_teams: () => reply() });
});
afterEach(async () => {
  await server.close();
});

function Elsewhere() {
  return <View testID="elsewhere" />;
}

const navigation = createNavigationContainerRef<ParamListBase>();
const teamLoads = () => server.requests.filter((r) => r.endpoint === 'get_teams').length;

function renderSettings() {
  return renderInStack(
    [
      { name: 'Settings', component: SettingsScreen },
      { name: 'Elsewhere', component: Elsewhere },
    ],
    { keepStores: true, navigationRef: navigation },
  );
}

test.each([
  ['a refused request', 'yes', () => down, true],
  ['a season without teams', 'no', () => ({ teams: [] }), false],
])('%s: says it failed (%s)', async (_name, _shown, answer, failed) => {
  reply = answer;
  renderSettings();
  if (failed) expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  else {
    expect(await screen.findByTestId('favorite-team-select')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  }
});

test('after a failed load, coming back to the screen loads the teams again; "Try again" does too', async () => {
  reply = () => down;
  renderSettings();
  await screen.findByText(LOAD_FAILED_TEXT);
  expect(teamLoads()).toBe(1);
  act(() => navigation.navigate('Elsewhere'));
  await screen.findByTestId('elsewhere');
  act(() => navigation.goBack());
  await waitFor(() => expect(teamLoads()).toBe(2));
  await screen.findByText(LOAD_FAILED_TEXT);
  // Shown all along, the screen does not load again by itself.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(teamLoads()).toBe(2);
  reply = () => ({ teams: [{ team_id: 7, team_name: 'Aces' }] });
  fireEvent.press(screen.getByTestId('favorite-team-failed-retry'));
  expect(await screen.findByTestId('favorite-team-select')).toBeOnTheScreen();
});
