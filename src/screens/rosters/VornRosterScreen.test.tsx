import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { settings } from '@/data/config';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import type { DrawerParamList } from '@/navigation/routes';
import { captureLog } from '@/testing/captureLog';
import { renderWithApp, resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { LOAD_FAILED_TEXT, Text } from '@/ui';

import { PHOTO_HOST, rosterAnswer } from './rosterFixtures';
import { VornRosterScreen } from './VornRosterScreen';

captureLog();

const Stack = createStackNavigator<DrawerParamList>();

function ProfileProbe({ route }: { route: { params: DrawerParamList['Player Profile'] } }) {
  return <Text testID="profile-probe">{JSON.stringify(route.params)}</Text>;
}

let server: FixtureServer;
let roster: (params: URLSearchParams) => unknown;
let delayMs = 0;
const previousPhotoBase = settings.playerPhotoBaseUrl;

beforeEach(async () => {
  resetStoresForTests();
  settings.playerPhotoBaseUrl = PHOTO_HOST;
  useAppDataStore.getState().setSeasons([
    { season_id: 7, season_name: '2025-26', start_date: '2025-09-01' },
    { season_id: 6, season_name: '2024-25', start_date: '2024-09-01' },
  ]);
  useAppDataStore.getState().setCurrentSeason(7);
  roster = () => rosterAnswer();
  delayMs = 0;
  server = await startFixtureServer({
    get_roster: { handle: (p) => roster(p), delayMs: () => delayMs },
    get_teams: () => ({
      teams: [
        { team_id: 3, team_name: 'Ravens' },
        { team_id: '4', team_name: 'Wolves' },
      ],
    }),
  });
});

afterEach(async () => {
  settings.playerPhotoBaseUrl = previousPhotoBase;
  await server.close();
});

function renderScreen() {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ZELKA Rosters" component={VornRosterScreen} />
      <Stack.Screen name="Player Profile" component={ProfileProbe} />
    </Stack.Navigator>,
    { keepStores: true },
  );
}

const rosterRequests = () =>
  server.requests.filter((r) => r.endpoint === 'get_roster').map((r) => r.params.map(([, v]) => v));

const rowKeys = () =>
  screen
    .queryAllByTestId(/^roster-row-[^-]+$/)
    .map((n) => String(n.props.testID).slice('roster-row-'.length));

function picker(testID: string) {
  const node = screen.UNSAFE_getAllByType(Dropdown).find((n) => n.props.testID === testID);
  if (node === undefined) throw new Error(`no picker ${testID}`);
  return node.props as {
    data: { value: string }[];
    value: string | null;
    onChange: (i: { value: string }) => void;
  };
}

const choose = (testID: string, value: string) => {
  const p = picker(testID);
  const item = p.data.find((d) => d.value === value);
  if (item === undefined) throw new Error(`no option ${value}`);
  act(() => p.onChange(item));
};

const photoOf = (row: string) =>
  within(screen.getByTestId(`roster-row-${row}-photo`))
    .UNSAFE_queryAllByType(Image)
    .map((i) => (i.props.source as { uri: string }).uri);

test('rows in delivered order, keyed uniquely; coaches and unreadable entries left out', async () => {
  renderScreen();
  await waitFor(() => expect(rowKeys()).toEqual(['501', '502', '503', '501#1']));
  expect(rosterRequests()).toEqual([['5', '7', '0']]);
  const text = (id: string) => screen.getByTestId(id).props.children;
  // Names on two lines: runs of spaces split once, a third word is dropped, one word leaves line two empty.
  expect([text('roster-row-501-first'), text('roster-row-501-second')]).toEqual(['Mason', 'Oleksiak']);
  expect([text('roster-row-502-first'), text('roster-row-502-second')]).toEqual(['Carter', 'St.']);
  expect([text('roster-row-503-first'), text('roster-row-503-second')]).toEqual(['Cher', '']);
  expect(text('roster-row-502-jersey')).toBe('61');
  expect(screen.queryByText('Wyatt')).toBeNull();
});

test.each([
  ['501', 'Forward', 'Shoots Left', `6'3"`, '212 lbs'],
  ['502', '', 'Shoots Right', `5'9"`, null],
  ['503', 'Goalie', '', '', null],
  ['501#1', '', 'Shoots Left', '', '180 lbs'],
])('row %s: position %p, %p, height %p, weight %p', async (row, position, shoots, height, weight) => {
  renderScreen();
  await screen.findByTestId(`roster-row-${row}`);
  expect(screen.getByTestId(`roster-row-${row}-position`).props.children).toBe(position);
  expect(screen.getByTestId(`roster-row-${row}-shoots`).props.children).toBe(shoots);
  expect(screen.getByTestId(`roster-row-${row}-height`).props.children).toBe(height);
  const line = screen.queryByTestId(`roster-row-${row}-weight`);
  expect(line === null ? null : line.props.children).toBe(weight);
});

test('photos: a full address as it is, a file name under the photo host, none asked for when missing', async () => {
  renderScreen();
  await screen.findByTestId('roster-row-503');
  expect(photoOf('501')).toEqual([`${PHOTO_HOST}p501.png`]);
  expect(photoOf('502')).toEqual([`${PHOTO_HOST}p502.png`]);
  expect(photoOf('503')).toEqual([]);
  expect(photoOf('501#1')).toEqual([]);
});

test.each([
  ['a number', '502', '{"player_id":502}'],
  ['a text', '501', '{"player_id":"501"}'],
])('a tap opens the profile with the id as delivered (%s)', async (_label, row, params) => {
  renderScreen();
  fireEvent.press(await screen.findByTestId(`roster-row-${row}`));
  expect(await screen.findByTestId('profile-probe')).toHaveTextContent(params);
});

test('pickers: no favourite shows "All Teams" without offering it; a team and a season reload the list', async () => {
  renderScreen();
  await waitFor(() => expect(rowKeys()).toHaveLength(4));
  await waitFor(() => expect(picker('roster-team-select').data.map((d) => d.value)).toEqual(['3', '4']));
  expect(picker('roster-team-select').value).toBe('0');
  expect(screen.getByText('All Teams')).toBeTruthy();
  roster = (p) => ({ players: [{ player_id: Number(p.get('team_id')) * 100, player_name: 'One Player' }] });
  choose('roster-team-select', '4');
  await waitFor(() => expect(rowKeys()).toEqual(['400']));
  choose('season-selection', '6');
  await waitFor(() =>
    expect(rosterRequests()).toEqual([
      ['5', '7', '0'],
      ['5', '7', '4'],
      ['5', '6', '4'],
    ]),
  );
  // The screen's choices stay its own.
  expect(useAppDataStore.getState().season_id).toBe(7);
  expect(useAppSettingsStore.getState().selectedTeamId).toBe(0);
});

test('the favourite team is the first team asked for; a later favourite does not move the screen', async () => {
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  renderScreen();
  await waitFor(() => expect(rosterRequests()).toEqual([['5', '7', '3']]));
  act(() => useAppSettingsStore.getState().setCurrentTeam(4, { team_id: 4, team_name: 'Wolves' }));
  await waitFor(() => expect(rowKeys()).toHaveLength(4));
  expect(rosterRequests()).toEqual([['5', '7', '3']]);
});

test.each<[string, () => unknown]>([
  ['a failed request', () => ({ status: 500, body: {} })],
  ['a body that is not JSON', () => ({ status: 200, text: '{"players": [' })],
])('%s says it failed, not that the roster is empty', async (_label, reply) => {
  roster = reply;
  renderScreen();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('No Roster Schedule to display.')).toBeNull();
});

test.each<[string, () => unknown]>([
  ['no players', () => ({})],
  ['players that are not a list', () => ({ players: { 0: {} } })],
])('%s shows the empty-roster text', async (_label, reply) => {
  roster = reply;
  renderScreen();
  expect(await screen.findByText('No Roster Schedule to display.')).toBeTruthy();
});

test('a roster of coaches only shows an empty list, not the empty-roster text', async () => {
  roster = () => ({
    players: [
      { player_id: 1, coach: 1 },
      { player_id: 2, coach: '1' },
    ],
  });
  renderScreen();
  await screen.findByTestId('roster-list');
  expect(rowKeys()).toEqual([]);
  expect(screen.queryByText('No Roster Schedule to display.')).toBeNull();
});

test('a pull reloads with the rows left in place; a failed reload says it failed', async () => {
  renderScreen();
  await waitFor(() => expect(rowKeys()).toHaveLength(4));
  roster = () => ({ status: 500, body: {} });
  delayMs = 150;
  await act(async () => screen.getByTestId('roster-list').props.refreshControl.props.onRefresh());
  await waitFor(() =>
    expect(screen.getByTestId('roster-list').props.refreshControl.props.refreshing).toBe(true),
  );
  expect(rowKeys()).toHaveLength(4);
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(rosterRequests()).toHaveLength(2);
});

test('with season 0 nothing is asked until the start-up season arrives', async () => {
  useAppDataStore.getState().setCurrentSeason(0);
  renderScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(rosterRequests()).toEqual([]);
  act(() => useAppDataStore.getState().setCurrentSeason(7));
  await waitFor(() => expect(rowKeys()).toHaveLength(4));
  expect(rosterRequests()).toEqual([['5', '7', '0']]);
});
