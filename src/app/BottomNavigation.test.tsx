import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { besideIcons, tabBar as browserTabBar } from '@/app/tabBar.web';
import {
  drawerOpen,
  focusedPath,
  navigationRef,
  renderTree,
  emptyLeagueAnswers,
} from '@/testing/navigationTestKit';
import { useAppSettingsStore } from '@/data/stores';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

// Every test runs with the library's bar (Android) and with the browser's own.
let mockTabBar: typeof browserTabBar | undefined;
jest.mock('@/app/tabBar', () => ({
  get tabBar() {
    return mockTabBar;
  },
}));

const clickEvent = (extra: object = {}) => ({ button: 0, preventDefault: jest.fn(), ...extra });

/** Presses a tab as a fan does: a tap on Android, a click on the browser bar's links. */
function pressTab(testID: string) {
  const tab = screen.getAllByTestId(testID)[0];
  if (typeof tab.props.onClick === 'function') fireEvent(tab, 'click', clickEvent());
  else fireEvent.press(tab);
}

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    ...emptyLeagueAnswers,
    get_standings: () => ({}),
  });
});
afterEach(async () => {
  await server.close();
});

function tabOrder(): string[] {
  return screen
    .getAllByTestId(/^tab-/)
    .map((n) => String(n.props.testID))
    .filter((id, i, all) => all.indexOf(id) === i);
}

describe.each([
  ['the library bar', undefined],
  ['the browser bar', browserTabBar],
])('%s', (_name, bar) => {
  beforeEach(() => {
    mockTabBar = bar;
  });

  test('first run: Home, Scores, Standings, VOTV, Menu and no Roster tab; starts on Home', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    expect(tabOrder()).toEqual(['tab-Home', 'tab-Scores', 'tab-Standings', 'tab-VOTV', 'tab-Menu']);
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Home']);
  });

  test('a favourite team adds the Roster tab between Home and Scores; clearing it removes the tab', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    act(() =>
      useAppSettingsStore
        .getState()
        .setCurrentTeam(12, { team_id: 12, team_name: 'Bears', smlogo: 'http://img/bears.png' }),
    );
    expect(tabOrder()).toEqual([
      'tab-Home',
      'tab-Roster',
      'tab-Scores',
      'tab-Standings',
      'tab-VOTV',
      'tab-Menu',
    ]);
    // The library's bar draws an active and an inactive copy of each icon, the browser's one.
    const icons = within(screen.getAllByTestId('tab-Roster')[0]).UNSAFE_getAllByType(Image);
    for (const icon of icons) expect(icon.props.source).toEqual({ uri: 'http://img/bears.png' });
    act(() => useAppSettingsStore.getState().setCurrentTeam(0, {}));
    expect(tabOrder()).not.toContain('tab-Roster');
  });

  test('Menu toggles the drawer and never shows the menu screen', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Menu')).toBeTruthy());
    // Whether the menu is open, and that the tab never becomes the current one.
    const menuTab = () => {
      const { accessibilityState } = screen.getAllByTestId('tab-Menu')[0].props as {
        accessibilityState?: { expanded?: boolean; selected?: boolean };
      };
      return [accessibilityState?.expanded, accessibilityState?.selected];
    };
    expect(menuTab()).toEqual([false, false]);
    pressTab('tab-Menu');
    expect(drawerOpen()).toBe(true);
    expect(menuTab()).toEqual([true, false]);
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Home']);
    pressTab('tab-Menu');
    expect(drawerOpen()).toBe(false);
    expect(menuTab()).toEqual([false, false]);
    expect(screen.queryByTestId('menu-screen')).toBeNull();
  });

  test('Scores always opens at the schedule list, also when a game center was left open', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Scores')).toBeTruthy());
    act(() =>
      navigationRef.navigate('Auth', {
        screen: 'DrawerStackNavigator',
        params: { screen: 'Schedule', params: { screen: 'GameCenter', params: { gameId: 9 } } },
      }),
    );
    // The Scores stack's code loads on first use, so its screen is focused a moment later.
    await waitFor(
      () => expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'GameCenter']),
      { timeout: 5000 },
    );
    pressTab('tab-Standings');
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
    pressTab('tab-Scores');
    await waitFor(
      () => expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'ScheduleScreen']),
      { timeout: 5000 },
    );
  });

  test('VOTV shows the subscription prompt and leaves the current tab as it was', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Standings')).toBeTruthy());
    pressTab('tab-Standings');
    pressTab('tab-VOTV');
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
    expect(screen.getByText(/Please view available plans on/)).toBeTruthy();
  });

  test('the home bar menu button toggles the drawer', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    const button = screen.getAllByTestId('home-app-bar-menu')[0];
    fireEvent.press(button);
    expect(drawerOpen()).toBe(true);
    fireEvent.press(button);
    expect(drawerOpen()).toBe(false);
  });
});

describe('the browser bar', () => {
  beforeEach(() => {
    mockTabBar = browserTabBar;
  });

  test('tabs say which one is current, the video tab never; a plain click is handled in place', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    const selected = () =>
      ['tab-Home', 'tab-Scores', 'tab-Standings', 'tab-VOTV', 'tab-Menu'].filter(
        (id) => screen.getAllByTestId(id)[0].props['aria-selected'] === true,
      );
    for (const id of ['tab-Home', 'tab-Standings', 'tab-VOTV']) {
      expect(screen.getAllByTestId(id)[0].props.role).toBe('tab');
    }
    expect(selected()).toEqual(['tab-Home']);
    const click = clickEvent();
    fireEvent(screen.getAllByTestId('tab-Standings')[0], 'click', click);
    expect(click.preventDefault).toHaveBeenCalled();
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Standing']);
    expect(selected()).toEqual(['tab-Standings']);
  });

  test('only the current tab is in the Tab order (the arrow keys reach the others), the Menu and VOTV buttons too', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    const stops = () =>
      ['tab-Home', 'tab-Scores', 'tab-Standings', 'tab-VOTV', 'tab-Menu'].map(
        (id) => screen.getAllByTestId(id)[0].props.tabIndex as number | undefined,
      );
    expect(stops()).toEqual([0, -1, -1, -1, -1]);
    pressTab('tab-Standings');
    // The Standings screen's code loads on first use.
    await waitFor(() => expect(screen.getByTestId('standings-heading')).toBeTruthy(), { timeout: 5000 });
    expect(stops()).toEqual([-1, -1, 0, -1, -1]);
  });

  test('Scores builds its tab anew but keeps the tab itself, and with it the keyboard focus', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Scores')).toBeTruthy());
    const tab = screen.getAllByTestId('tab-Scores')[0];
    for (let press = 0; press < 2; press += 1) {
      pressTab('tab-Scores');
      await waitFor(() =>
        expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Schedule', 'ScheduleScreen']),
      );
      expect(screen.getAllByTestId('tab-Scores')[0]).toBe(tab);
    }
  });

  test.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('a click with %s is left to the browser (a new tab or window)', async (_name, extra) => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Standings')).toBeTruthy());
    const click = clickEvent(extra);
    fireEvent(screen.getAllByTestId('tab-Standings')[0], 'click', click);
    expect(click.preventDefault).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['Auth', 'DrawerStackNavigator', 'Home']);
  });

  test.each([
    [412, 915, 6, false],
    [915, 412, 6, true],
    [1280, 800, 6, true],
    [768, 1024, 6, true],
    [768, 1024, 7, false],
    [700, 1000, 6, false],
  ])('a %ix%i window with %i tabs: labels beside the icons %s', (width, height, tabs, beside) => {
    expect(besideIcons(width, height, tabs)).toBe(beside);
  });
});
