import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import {
  drawerOpen,
  focusedPath,
  navigationRef,
  renderTree,
  routeKeys,
  settle,
  emptyLeagueAnswers,
} from '@/testing/navigationTestKit';
import { COMBINES_URL, TERMS_URL, YOUTUBE_URL } from '@/data/constants';
import { useUserStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

const lines = captureLog();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    ...emptyLeagueAnswers,
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function openMenu() {
  renderTree();
  // Closed, the menu is there but out of the screen reader's (and, in the browser, the keyboard's) reach.
  await waitFor(() => expect(screen.getByTestId('slide-menu', { includeHiddenElements: true })).toBeTruthy());
  expect(screen.queryByTestId('slide-menu')).toBeNull();
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(drawerOpen()).toBe(true);
  expect(screen.getByTestId('slide-menu').props).toMatchObject({
    'aria-hidden': false,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': 'Menu',
  });
}

// The closed menu is out of the screen reader's reach but still drawn: count what it draws.
function sectionTitles(): string[] {
  return screen
    .queryAllByTestId(/^menu-section-/, { includeHiddenElements: true })
    .map((n) => String(n.props.testID).slice(13));
}

test('signed out: three sections with their entries in order, and no Logout', async () => {
  await openMenu();
  expect(sectionTitles()).toEqual(['Info', 'Social', 'Setup/Support']);
  expect(screen.getAllByTestId(/^menu-entry-/).map((n) => n.props.accessibilityLabel)).toEqual([
    'Player Stats',
    'Goalie Stats',
    'Rosters',
    'Harrowmere Cup Playoffs',
    'Combine',
    'YouTube',
    'Facebook',
    'X (Twitter)',
    'Instagram',
    'Settings',
    'About',
    'Terms and Privacy',
    'Support',
  ]);
  expect(screen.queryByText('Logout')).toBeNull();
});

test('signed in: OTHER with Logout; Logout forgets the tokens, hides the section and closes the drawer', async () => {
  await openMenu();
  act(() => useUserStore.getState().setUser({ AccessToken: 'a', RefreshToken: 'r' }));
  expect(sectionTitles()).toEqual(['Info', 'Social', 'Setup/Support', 'OTHER']);
  fireEvent.press(screen.getByTestId('menu-entry-Logout'));
  expect(useUserStore.getState().user).toEqual({});
  expect(sectionTitles()).not.toContain('OTHER');
  expect(drawerOpen()).toBe(false);
});

test.each([
  ['Player Stats', 'Player Stats'],
  ['Goalie Stats', 'Goalie Stats'],
  ['Rosters', 'ZELKA Rosters'],
  ['Harrowmere Cup Playoffs', 'HarrowmereCupPlayoffs'],
  ['Settings', 'Settings'],
  ['About', 'About'],
  ['Support', 'Support'],
])('"%s" goes to the drawer route %s and closes the drawer', async (label, route) => {
  await openMenu();
  fireEvent.press(screen.getByTestId(`menu-entry-${label}`));
  await settle();
  expect(focusedPath()[0]).toBe(route);
  expect(drawerOpen()).toBe(false);
});

test('choosing the current drawer route again changes no route and closes the drawer', async () => {
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-entry-Player Stats'));
  await settle();
  const before = routeKeys();
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getByTestId('menu-entry-Player Stats'));
  expect(focusedPath()[0]).toBe('Player Stats');
  expect(routeKeys()).toEqual(before);
  expect(drawerOpen()).toBe(false);
});

test('a social entry opens the page in the app above the open drawer', async () => {
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-entry-YouTube'));
  expect(screen.getByTestId('in-app-browser')).toBeTruthy();
  expect(screen.getByTestId('web-page-view').props.source).toEqual({ uri: YOUTUBE_URL });
  expect(drawerOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('back-app-bar-back'));
  expect(screen.queryByTestId('in-app-browser')).toBeNull();
  expect(drawerOpen()).toBe(true);
});

test('Combine and Terms leave the app; a failure to open Combine is logged, one for Terms is not', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-entry-Combine'));
  fireEvent.press(screen.getByTestId('menu-entry-Terms and Privacy'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  expect(open.mock.calls).toEqual([[COMBINES_URL], [TERMS_URL]]);
  await waitFor(() =>
    expect(lines.filter((l) => l.startsWith('Error opening link '))).toEqual([
      `Error opening link ${COMBINES_URL}: Error: no browser`,
    ]),
  );
  expect(screen.queryByTestId('in-app-browser')).toBeNull();
  expect(drawerOpen()).toBe(true);
});

test('back from a drawer route returns to the tab it was opened from', async () => {
  await openMenu();
  act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  fireEvent.press(screen.getByTestId('tab-Standings'));
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  fireEvent.press(screen.getByTestId('menu-entry-About'));
  await settle();
  expect(focusedPath()).toEqual(['About']);
  act(() => navigationRef.goBack());
  expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
});
