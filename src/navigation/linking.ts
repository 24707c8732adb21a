import {
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { DrawerParamList } from '@/navigation/routes';

/*
 * Every screen's address. The browser build keeps its history in step with the navigation (Back and
 * Forward move through it, a reload or a shared address opens the same screen with its parameters);
 * on Android the same table serves zelka:// links.
 */

/** The app's link scheme (the app config's `scheme`). */
export const LINK_PREFIXES = ['zelka://'];

// A parameter that must never reach an address (a function, say) is written as "undefined",
// which the path builder leaves out.
const leftOut = (): string => 'undefined';

/** The address of every screen; names and parameters are checked against the routes. */
export const linkingConfig: NonNullable<LinkingOptions<DrawerParamList>['config']> = {
  initialRouteName: 'Auth',
  screens: {
    Auth: {
      initialRouteName: 'DrawerStackNavigator',
      screens: {
        DrawerStackNavigator: {
          initialRouteName: 'Home',
          screens: {
            Home: '',
            Roster: 'roster',
            // A game's center opened from a link has the schedule beneath it, so Back lands there.
            Schedule: {
              initialRouteName: 'ScheduleScreen',
              screens: {
                ScheduleScreen: 'scores',
                GameCenter: 'game/:gameId',
                // Without a game the screen says so; its address then names none ("/watch").
                'Watch Video': {
                  path: 'watch/:game_id?',
                  // Addresses once written for a game that had no id.
                  parse: { game_id: (id: string) => (id === 'undefined' || id === 'null' ? undefined : id) },
                },
              },
            },
            Standing: 'standings',
          },
        },
        LoginStackNavigator: {
          screens: {
            // An address someone else wrote may name it too: only the app hands the action on.
            LoginScreen: {
              path: 'login',
              stringify: { onSuccess: leftOut },
              parse: { onSuccess: () => undefined },
            },
          },
        },
      },
    },
    'Player Stats': 'stats/skaters',
    'Goalie Stats': 'stats/goalies',
    'ZELKA Rosters': 'rosters',
    HarrowmereCupPlayoffs: 'playoffs',
    Settings: 'settings',
    About: 'about',
    Support: 'support',
    TermsAndPrivacy: 'terms',
    'Player Profile': 'player/:player_id',
  },
};

type ResultState = PartialState<NavigationState>;

let linkCount = 0;

/*
 * Home's address, which nearly every start opens, written out: the path matcher's first use compares
 * names by locale, a one-time set-up that costs a slow phone tens of milliseconds before the first
 * screen. A test keeps it equal to what the matcher works out.
 */
function homeState(): ResultState {
  const home = { routes: [{ name: 'Home', path: '' }] };
  return {
    routes: [{ name: 'Auth', state: { routes: [{ name: 'DrawerStackNavigator', state: home }] } }],
  } as ResultState;
}

/**
 * The navigation state of an address. A drawer screen opened from an address gets the tabs behind it
 * in its history, so that its back action returns to them instead of doing nothing.
 */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPathDefault>[1]) {
  if ((path === '/' || path === '') && options === linkingConfig) return homeState();
  const state = getStateFromPathDefault(path, options) as ResultState | undefined;
  if (state === undefined) return undefined;
  const index = state.index ?? state.routes.length - 1;
  if (index === 0 || state.routes[0]?.name !== 'Auth') return state;
  linkCount += 1;
  const routes = state.routes.map((route) => ({
    ...route,
    key: route.key ?? `${route.name}-link${linkCount}`,
  }));
  return {
    ...state,
    routes,
    history: routes.slice(0, index + 1).map((route) => ({ type: 'route' as const, key: route.key })),
  } as ResultState;
}

/** The linking options of the navigation root. */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: stateFromPath,
};
