import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useAppDataStore } from '@/data/stores';
import type { DrawerParamList } from '@/navigation/routes';
import { captureLog } from '@/testing/captureLog';
import { backKeyTaken } from '@/testing/fakeBackKey';
import { renderWithApp, resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { LOAD_FAILED_TEXT, Text } from '@/ui';

import { PLAYER_NOT_FOUND_TEXT, PlayerProfile } from './PlayerProfile';
import { playerAnswer, SEASONS } from './rosterFixtures';

captureLog();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('@/platform/backKey', () => require('@/testing/fakeBackKey').backKeyMock);

const Drawer = createDrawerNavigator<DrawerParamList>();
const ref = createNavigationContainerRef<DrawerParamList>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

let server: FixtureServer;
let reply: (p: URLSearchParams) => unknown;
let delayOf: (p: URLSearchParams) => number;

beforeEach(async () => {
  resetStoresForTests();
  useAppDataStore.getState().setSeasons(SEASONS);
  useAppDataStore.getState().setCurrentSeason(31);
  reply = (p) =>
    playerAnswer(String(p.get('player_id')), String(p.get('stat_class')), {
      goalie: p.get('player_id') === '7',
    });
  delayOf = () => 0;
  server = await startFixtureServer({
    get_player_info: { handle: (p) => reply(p), delayMs: (p) => delayOf(p) },
  });
});

afterEach(async () => {
  await server.close();
});

function renderProfile(params?: DrawerParamList['Player Profile']) {
  return renderWithApp(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Player Profile" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Support" component={Elsewhere} />
        <Drawer.Screen name="Player Profile" component={PlayerProfile} initialParams={params} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { navigation: false, keepStores: true },
  );
}

const asked = () => server.requests.map((r) => Object.fromEntries(r.params));
const rows = () =>
  screen.queryAllByTestId(/^player-stats-row-\d+$/).map((row) =>
    within(row)
      .queryAllByRole('cell')
      .map((c) => c.props.children as string),
  );
const titles = () =>
  within(screen.getByTestId('player-stats-table'))
    .getAllByRole('columnheader')
    .map((c) => c.props.children as string);
const label = (testID: string) => screen.getByTestId(`${testID}-label`).props.children as string;

async function loaded() {
  await screen.findByTestId('profile-name');
}

test('opens on this league in "Default": header, details and the season lines', async () => {
  renderProfile({ player_id: '5005' });
  await loaded();
  expect(asked()).toEqual([
    { league_id: '5', season_id: '31', player_id: '5005', stat_class: '1', details: '1' },
  ]);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Mason Oleksiak');
  expect(screen.getByTestId('profile-goals')).toHaveTextContent('7');
  expect(screen.getByTestId('profile-position')).toHaveTextContent('Left Forward');
  // The name is the page's heading; the number and the side beside it are not.
  const headings = screen.getAllByRole('header').map((h) => h.props.testID);
  expect(headings).toContain('profile-name');
  expect(headings).not.toContain('profile-goals');
  expect(headings).not.toContain('profile-position');
  expect(screen.getByTestId('profile-Shoots')).toHaveTextContent('Shoots:Left');
  expect(screen.getByTestId('profile-HomeTown')).toHaveTextContent('HomeTown:Sioux Falls, SD');
  expect(label('profile-league')).toBe('ZELKA');
  expect(label('profile-class')).toBe('Default');
  expect(titles()).toEqual(['Season', 'Team', 'GP', 'G', 'A', '+/-']);
  expect(rows()).toEqual([
    ['2026-27', 'Class 1 Kingston', '11', '9', '8', '-1'],
    ['2025-26', 'Kingston', '30', '28', '27', '-1'],
  ]);
});

test('the class list comes from the first league; a class reloads once with its tag', async () => {
  renderProfile({ player_id: 5005 });
  await loaded();
  fireEvent.press(screen.getByTestId('profile-class'));
  const list = screen.getByTestId('profile-class-list');
  expect(
    within(list)
      .getAllByRole('option')
      .map((n) => n.props.accessibilityLabel),
  ).toEqual(['Default', 'Playoffs']);
  expect(screen.getByTestId('profile-class-option-1').props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByTestId('profile-class-option-3'));
  await waitFor(() => expect(rows()[0]?.[1]).toBe('Class 3 Kingston'));
  expect(asked().map((q) => q.stat_class)).toEqual(['1', '3']);
  expect(label('profile-class')).toBe('Playoffs');
  expect(screen.queryByTestId('profile-class-list')).toBeNull();
  // The same class again loads it again.
  fireEvent.press(screen.getByTestId('profile-class'));
  fireEvent.press(screen.getByTestId('profile-class-option-3'));
  await waitFor(() => expect(asked()).toHaveLength(3));
  await loaded();
  expect(asked()[2].stat_class).toBe('3');
});

test('classes that share a tag are each offered', async () => {
  reply = () => ({
    player_info: {
      player_name: 'Ann Lee',
      leagues: [
        {
          league: 5,
          league_name: 'ZELKA',
          stat_classes: [
            { stat_class_tag: 1, stat_class_name: 'Default' },
            { stat_class_tag: 3, stat_class_name: 'Playoffs' },
            { stat_class_tag: 3, stat_class_name: 'All-Star' },
          ],
        },
      ],
      teams: [],
    },
  });
  renderProfile({ player_id: 5005 });
  await loaded();
  fireEvent.press(screen.getByTestId('profile-class'));
  const list = within(screen.getByTestId('profile-class-list'));
  expect(list.getAllByRole('option').map((n) => n.props.accessibilityLabel)).toEqual([
    'Default',
    'Playoffs',
    'All-Star',
  ]);
});

test('the back key closes an open list, and is left alone with none open', async () => {
  renderProfile({ player_id: 5005 });
  await loaded();
  expect(backKeyTaken()).toBe(false);
  fireEvent.press(screen.getByTestId('profile-league'));
  expect(screen.getByTestId('profile-league-list')).toBeTruthy();
  expect(backKeyTaken()).toBe(true);
  expect(screen.queryByTestId('profile-league-list')).toBeNull();
  expect(label('profile-league')).toBe('ZELKA');
  expect(backKeyTaken()).toBe(false);
});

test("a league choice filters the lines and offers that league's classes", async () => {
  renderProfile({ player_id: 5005 });
  await loaded();
  fireEvent.press(screen.getByTestId('profile-league'));
  fireEvent.press(screen.getByTestId('profile-league-option-0'));
  expect(label('profile-league')).toBe('Northern Prep');
  expect(rows()).toEqual([['2023-24', 'Harbor', '22', '20', '19', '-1']]);
  fireEvent.press(screen.getByTestId('profile-league'));
  fireEvent.press(screen.getByTestId('profile-league-option-1'));
  fireEvent.press(screen.getByTestId('profile-class'));
  expect(
    within(screen.getByTestId('profile-class-list'))
      .getAllByRole('option')
      .map((n) => n.props.accessibilityLabel),
  ).toEqual(['Default', 'Regular Season', 'Playoffs']);
  expect(asked()).toHaveLength(1);
});

test('a goalie gets W, L and SO; SO shows shutouts where the line has them', async () => {
  renderProfile({ player_id: 7 });
  await loaded();
  expect(titles()).toEqual(['Season', 'Team', 'GP', 'W', 'L', 'SO']);
  expect(rows()).toEqual([
    ['2026-27', 'Class 1 Kingston', '11', '10', '1', '2'],
    ['2025-26', 'Kingston', '30', '29', '1', ''],
  ]);
});

test('another player is asked for once, in "Default", without the previous league or classes', async () => {
  renderProfile({ player_id: 5005 });
  await loaded();
  fireEvent.press(screen.getByTestId('profile-league'));
  fireEvent.press(screen.getByTestId('profile-league-option-0'));
  fireEvent.press(screen.getByTestId('profile-class'));
  fireEvent.press(screen.getByTestId('profile-class-option-3'));
  await waitFor(() => expect(asked()).toHaveLength(2));
  await loaded();
  // The next player's answer is slow; nothing of the first player's choice may reach it.
  delayOf = (p) => (p.get('player_id') === '6001' ? 100 : 0);
  act(() => ref.navigate('Player Profile', { player_id: 6001 }));
  await waitFor(() => expect(asked()).toHaveLength(3));
  await loaded();
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(asked().slice(2)).toEqual([
    { league_id: '5', season_id: '31', player_id: '6001', stat_class: '1', details: '1' },
  ]);
  expect(label('profile-class')).toBe('Default');
  expect(label('profile-league')).toBe('ZELKA');
  expect(rows()[0][1]).toBe('Class 1 Kingston');
});

test('opening the same player again sends no request', async () => {
  renderProfile({ player_id: 5005 });
  await loaded();
  act(() => ref.navigate('Support'));
  act(() => ref.navigate('Player Profile', { player_id: '5005' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(asked()).toHaveLength(1);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Mason Oleksiak');
});

test.each<[string, unknown, string]>([
  ['as the number 5: this league', 5, 'ZELKA'],
  ['as the text "5": not this league (the number counts)', '5', ''],
  ['of another league: no league and no lines', 14, ''],
])('a league id given %s', async (_label, id, league) => {
  reply = (p) => playerAnswer(String(p.get('player_id')), '1', { homeLeagueId: id });
  renderProfile({ player_id: 5005 });
  await loaded();
  expect(label('profile-league')).toBe(league);
  expect(rows()).toHaveLength(league === '' ? 0 : 2);
});

test('without a player id: the empty profile, and nothing asked', async () => {
  renderProfile();
  await loaded();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(rows()).toEqual([]);
  expect(asked()).toEqual([]);
});

test.each<[string, () => unknown, string | null]>([
  ['a failed request', () => ({ status: 500, body: {} }), LOAD_FAILED_TEXT],
  ['an unknown player', () => ({ status: 404, body: {} }), PLAYER_NOT_FOUND_TEXT],
  ['a body that is not JSON', () => ({ status: 200, text: '{"player_info": {' }), LOAD_FAILED_TEXT],
  [
    'fields of the wrong shape',
    () => ({
      player_info: {
        player_name: 5,
        leagues: [{ league: 5, league_name: 'ZELKA', stat_classes: 'x' }, 3],
        teams: { a: 1 },
      },
    }),
    null,
  ],
  ['lists holding junk', () => ({ player_info: { leagues: [null, 'x'], teams: [null, 4] } }), null],
])('%s shows empty values and an empty table, not a loader', async (_label, answer, failure) => {
  reply = answer;
  renderProfile({ player_id: 5005 });
  await loaded();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(rows()).toEqual([]);
  // A failure says so where the lines would be; an answer of the wrong shape is only empty.
  if (failure === null) expect(screen.queryByTestId('profile-failed')).toBeNull();
  else expect(screen.getByTestId('profile-failed')).toHaveTextContent(failure, { exact: false });
  fireEvent.press(screen.getByTestId('profile-class'));
  expect(screen.getByTestId('profile-class-list')).toBeTruthy();
});

test('"Try again" after a failure asks again and shows the player', async () => {
  reply = () => ({ status: 500, body: {} });
  renderProfile({ player_id: 5005 });
  await screen.findByTestId('profile-failed');
  reply = (p) => playerAnswer(String(p.get('player_id')), String(p.get('stat_class')));
  fireEvent.press(screen.getByTestId('profile-failed-retry'));
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Mason Oleksiak'));
  expect(screen.queryByTestId('profile-failed')).toBeNull();
  expect(rows()).toHaveLength(2);
});

test('the season sent is the current season, and nothing is asked while it is 0', async () => {
  useAppDataStore.getState().setCurrentSeason(0);
  renderProfile({ player_id: 5005 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(asked()).toEqual([]);
  act(() => useAppDataStore.getState().setCurrentSeason(31));
  await loaded();
  expect(asked().map((q) => q.season_id)).toEqual(['31']);
});
