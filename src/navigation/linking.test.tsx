// The drawer needs gesture handling, which has no native module under jest.
import 'react-native-gesture-handler/jestSetup';

import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DrawerNavigator } from '@/app/DrawerNavigator';
import { linking, linkingConfig, stateFromPath } from '@/navigation/linking';
import { focusedPath, navigationRef, emptyLeagueAnswers } from '@/testing/navigationTestKit';
import { renderWithApp } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { WebViewProvider } from '@/ui/WebViewProvider';

type State = PartialState<NavigationState>;

function namesDown(state: State | undefined): string[][] {
  const levels: string[][] = [];
  let current = state;
  while (current !== undefined) {
    levels.push(current.routes.map((r) => r.name));
    const route = current.routes[current.index ?? current.routes.length - 1] as { state?: State };
    current = route.state;
  }
  return levels;
}

describe('every screen has its own address, and the address gives the screen back', () => {
  const cases: [string, string, Record<string, unknown> | undefined][] = [
    ['/', 'Home', undefined],
    ['/scores', 'ScheduleScreen', undefined],
    ['/game/123?qrv_game_id=9', 'GameCenter', { gameId: '123', qrv_game_id: '9' }],
    ['/watch/77', 'Watch Video', { game_id: '77' }],
    ['/watch', 'Watch Video', { game_id: undefined }],
    ['/standings', 'Standing', undefined],
    ['/standings?view=league', 'Standing', { view: 'league' }],
    ['/roster', 'Roster', undefined],
    ['/roster?page=team-leaders', 'Roster', { page: 'team-leaders' }],
    ['/login', 'LoginScreen', undefined],
    ['/stats/skaters', 'Player Stats', undefined],
    [
      '/stats/skaters?view=top-goalies&players=goalies',
      'Player Stats',
      { view: 'top-goalies', players: 'goalies' },
    ],
    ['/stats/goalies', 'Goalie Stats', undefined],
    ['/rosters', 'ZELKA Rosters', undefined],
    ['/player/4021', 'Player Profile', { player_id: '4021' }],
    ['/settings', 'Settings', undefined],
    ['/about', 'About', undefined],
    ['/support', 'Support', undefined],
    ['/terms', 'TermsAndPrivacy', undefined],
    ['/playoffs', 'HarrowmereCupPlayoffs', undefined],
  ];
  test.each(cases)('%s opens %s', (path, name, params) => {
    const state = stateFromPath(path, linkingConfig) as State;
    const focused = findFocusedRoute(state);
    expect(focused?.name).toBe(name);
    expect(focused?.params).toEqual(params);
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });

  test.each(['/watch/undefined', '/watch/null'])(
    '%s, written once for a game without an id, names no game',
    (path) => {
      const focused = findFocusedRoute(stateFromPath(path, linkingConfig) as State);
      expect([focused?.name, focused?.params]).toEqual(['Watch Video', { game_id: undefined }]);
    },
  );
});

test("Home's address gives the state the path matcher works out", () => {
  for (const path of ['/', ''])
    expect(stateFromPath(path, linkingConfig)).toEqual(getStateFromPath(path, linkingConfig));
});

test("a game's address has the schedule beneath the game center, and the tabs beneath the Scores tab", () => {
  const levels = namesDown(stateFromPath('/game/5', linkingConfig) as State);
  expect(levels).toEqual([
    ['Auth'],
    ['DrawerStackNavigator'],
    ['Home', 'Schedule'],
    ['ScheduleScreen', 'GameCenter'],
  ]);
});

test("a drawer screen's address keeps the tabs in the drawer's history, so its back action has somewhere to go", () => {
  const state = stateFromPath('/settings', linkingConfig) as State;
  const history = (state.history ?? []) as { key?: string }[];
  expect(state.routes.map((r) => r.name)).toEqual(['Auth', 'Settings']);
  expect(history.map((h) => h.key)).toEqual(state.routes.map((r) => r.key));
});

test('the sign-in completion action never reaches an address', () => {
  const state = {
    routes: [
      {
        name: 'Auth',
        state: {
          routes: [
            { name: 'DrawerStackNavigator' },
            {
              name: 'LoginStackNavigator',
              state: { routes: [{ name: 'LoginScreen', params: { onSuccess: () => 1 } }] },
            },
          ],
        },
      },
    ],
  } as unknown as NavigationState;
  expect(getPathFromState(state, linkingConfig)).toBe('/login');
  // Nor does an address give one: the screen would call whatever text it carried.
  const opened = findFocusedRoute(
    stateFromPath('/login?onSuccess=javascript%3Aalert(1)', linkingConfig) as State,
  );
  expect(opened?.name).toBe('LoginScreen');
  expect(opened?.params).not.toHaveProperty('onSuccess', expect.anything());
});

let server: FixtureServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

test('a zelka:// link to a game opens its game center (loaded on demand); Back leads to the Scores list', async () => {
  server = await startFixtureServer({
    ...emptyLeagueAnswers,
    get_game_center: () => ({ game_center: { game_info: { away_name: 'Away', home_name: 'Home' } } }),
  });
  renderWithApp(
    <WebViewProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={{ ...linking, getInitialURL: () => 'zelka://game/31?qrv_game_id=8' }}
      >
        <DrawerNavigator />
      </NavigationContainer>
    </WebViewProvider>,
    { navigation: false },
  );
  // The Scores stack and the game center load on first use: give a busy machine time for both.
  await screen.findByTestId('game-center', {}, { timeout: 5000 });
  await waitFor(() => expect(server?.requests.some((r) => r.endpoint === 'get_game_center')).toBe(true));
  expect(server?.requests.find((r) => r.endpoint === 'get_game_center')?.params).toEqual([['game_id', '31']]);
  fireEvent.press(screen.getByTestId('game-center-back'));
  await waitFor(() =>
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'ScheduleScreen']),
  );
});
