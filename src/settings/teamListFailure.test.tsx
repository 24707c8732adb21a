import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { captureLog } from '@/testing/captureLog';
import { choosePickerValue, pickerProps } from '@/testing/picker';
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
  await waitFor(() => expect(choiceValues()).toEqual(['0', '7']));
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

const badgers = { team_id: '105', team_name: 'Badgers', smlogo: 'http://img/badgers.png' };
const picker = () => pickerProps('favorite-team-select');
const choiceValues = () => picker().data.map((c) => c.value);
const stored = () => {
  const { selectedTeamId, selectedTeam } = useAppSettingsStore.getState();
  return [selectedTeamId, selectedTeam];
};

test.each([
  ['its id as text', badgers],
  ['its id as a number', { ...badgers, team_id: 105 }],
])(
  'without the team list the stored favourite (%s) stays the choice, can be kept, and can be cleared',
  async (_name, team) => {
    useAppSettingsStore.getState().setCurrentTeam(105, team);
    reply = () => down;
    renderSettings();
    await screen.findByText(LOAD_FAILED_TEXT);
    const p = picker();
    expect(p.data.map((c) => [c.label, c.value, c.icon])).toEqual([
      ['Select Team', '0', undefined],
      ['Badgers', '105', 'http://img/badgers.png'],
    ]);
    expect(p.value).toBe('105');
    expect(p.accessibilityLabel).toBe('Choose Team: Badgers');
    expect(screen.getByTestId('favorite-team-failed-retry')).toBeOnTheScreen();
    choosePickerValue('favorite-team-select', '105');
    expect(stored()).toEqual([105, team]);
    choosePickerValue('favorite-team-select', '0');
    expect(stored()).toEqual([0, {}]);
    expect(choiceValues()).toEqual(['0']);
    expect(picker().value).toBe('0');
  },
);

test('opening the picker after a failed load asks again; the picker and its choice stay meanwhile', async () => {
  useAppSettingsStore.getState().setCurrentTeam(105, badgers);
  reply = () => down;
  renderSettings();
  await screen.findByText(LOAD_FAILED_TEXT);
  reply = () => ({ teams: [{ team_id: 7, team_name: 'Aces' }, badgers] });
  act(() => picker().onFocus?.());
  expect(screen.queryByTestId('favorite-team-placeholder')).toBeNull();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(picker().value).toBe('105');
  expect(choiceValues()).toEqual(['0', '105']);
  await waitFor(() => expect(choiceValues()).toEqual(['0', '7', '105']));
  expect(teamLoads()).toBe(2);
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  // Loaded, opening it again asks nothing.
  act(() => picker().onFocus?.());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(teamLoads()).toBe(2);
});
