import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { reloadApp } from '@/platform/restart';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { choosePickerValue, pickerProps } from '@/testing/picker';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

// The real restart goes through a native module; the test only needs to see that it was asked for.
jest.mock('@/platform/restart', () => ({ reloadApp: jest.fn(async () => undefined) }));

const teams = [
  { team_id: '7', team_name: 'Aces', smlogo: 'http://img/aces.png' },
  { team_id: 12, team_name: 'Bears', smlogo: 'http://img/bears.png' },
];

function Previous() {
  return <View testID="previous-screen" />;
}

function renderSettings() {
  return renderInStack(
    [
      { name: 'Previous', component: Previous },
      { name: 'Settings', component: SettingsScreen },
    ],
    { initialState: { index: 1, routes: [{ name: 'Previous' }, { name: 'Settings' }] }, keepStores: true },
  );
}

const picker = () => pickerProps('favorite-team-select');
const choose = (value: string) => choosePickerValue('favorite-team-select', value);

async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('favorite-team-placeholder')).toBeNull());
}

function pressBack() {
  // The previous screen waits beneath, drawn but out of reach, until Back uncovers it.
  expect(screen.getByTestId('previous-screen', { includeHiddenElements: true })).not.toBeVisible();
  fireEvent.press(screen.getByTestId('back-app-bar-back'));
}

describe('SettingsScreen', () => {
  let server: FixtureServer;
  beforeEach(async () => {
    jest.mocked(reloadApp).mockClear();
    server = await startFixtureServer({
      get_teams: { handle: () => ({ teams }), delayMs: 30 },
    });
    resetStoresForTests();
    useAppDataStore.getState().setCurrentSeason(31);
  });
  afterEach(async () => {
    await server.close();
  });

  test('label, grey bar while loading, then "Select Team" and the teams with their logos', async () => {
    renderSettings();
    expect(screen.getByText('Favorite Team')).toBeTruthy();
    expect(screen.getByText('Select Favorite Team :')).toBeTruthy();
    expect(screen.getByTestId('favorite-team-placeholder')).toBeTruthy();
    await loaded();
    const p = picker();
    expect(p.placeholder).toBe('Choose Team');
    expect(p.accessibilityLabel).toBe('Choose Team: Select Team');
    expect(p.data.map((c) => [c.label, c.value, c.icon])).toEqual([
      ['Select Team', '0', undefined],
      ['Aces', '7', 'http://img/aces.png'],
      ['Bears', '12', 'http://img/bears.png'],
    ]);
    expect(server.requests[0].params).toEqual([
      ['league_id', '5'],
      ['season_id', '31'],
    ]);
  });

  test.each<[string, string, number, Record<string, unknown>, string | null]>([
    ['a team whose id came as text', '7', 7, teams[0], 'http://img/aces.png'],
    ['a team whose id came as a number', '12', 12, teams[1], 'http://img/bears.png'],
    ['"Select Team"', '0', 0, {}, null],
  ])('choosing %s stores the integer id with its record', async (_name, value, id, record, logo) => {
    act(() => useAppSettingsStore.getState().setCurrentTeam(12, teams[1]));
    renderSettings();
    await loaded();
    choose(value);
    const state = useAppSettingsStore.getState();
    expect(state.selectedTeamId).toBe(id);
    expect(state.selectedTeam).toEqual(record);
    expect(picker().value).toBe(String(id));
    if (logo === null) expect(screen.queryByTestId('favorite-team-logo')).toBeNull();
    else expect(screen.getByTestId('favorite-team-logo').props.source).toEqual({ uri: logo });
  });

  test.each([
    ['text', { team_id: '7', team_name: 'Aces' }],
    ['number', { team_id: 7, team_name: 'Aces' }],
  ])('a stored favourite whose id was %s selects the same picker entry', async (_kind, stored) => {
    act(() => useAppSettingsStore.getState().setCurrentTeam(7, stored));
    renderSettings();
    await loaded();
    expect(picker().value).toBe('7');
    expect(screen.getByText('Aces')).toBeTruthy();
  });

  test('back without a change goes back without asking', async () => {
    renderSettings();
    await loaded();
    pressBack();
    await waitFor(() => expect(screen.getByTestId('previous-screen')).toBeTruthy());
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  test('choosing the starting team again also goes back without asking', async () => {
    act(() => useAppSettingsStore.getState().setCurrentTeam(7, teams[0]));
    renderSettings();
    await loaded();
    choose('12');
    choose('7');
    pressBack();
    await waitFor(() => expect(screen.getByTestId('previous-screen')).toBeTruthy());
  });

  test('a favourite restored after the screen opened counts as the starting team', async () => {
    await AsyncStorage.setItem('AppSettings', JSON.stringify({ selectedTeamId: 12, selectedTeam: teams[1] }));
    const restored = useAppSettingsStore.persist.rehydrate();
    renderSettings();
    await act(async () => {
      await restored;
    });
    await loaded();
    expect(useAppSettingsStore.getState().selectedTeamId).toBe(12);
    pressBack();
    await waitFor(() => expect(screen.getByTestId('previous-screen')).toBeTruthy());
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  test('after a change back asks to restart; Cancel keeps the choice and asks again next time', async () => {
    renderSettings();
    await loaded();
    choose('12');
    pressBack();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(
      screen.getByText(
        'You have Changed some settings that require an app reload to take effect. Would you like to do that now ?',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('restart-dialog-close')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(useAppSettingsStore.getState().selectedTeamId).toBe(12);
    expect(reloadApp).not.toHaveBeenCalled();

    pressBack();
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
