import { screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AboutScreen } from '@/screens/info/AboutScreen';
import { HarrowmereCupScreen } from '@/screens/info/HarrowmereCupScreen';
import { SupportScreen } from '@/screens/info/SupportScreen';
import { TermAndPrivacy } from '@/screens/info/TermAndPrivacy';
import { PlayerProfile } from '@/screens/rosters/PlayerProfile';
import { VornRosterScreen } from '@/screens/rosters/VornRosterScreen';
import { playerAnswer, rosterAnswer } from '@/screens/rosters/rosterFixtures';
import { SKATERS, storeSeasons } from '@/screens/stats/statsFixtures';
import { StatsScreen } from '@/screens/stats/StatsScreen';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { captureLog } from '@/testing/captureLog';
import { renderInStack } from '@/testing/renderInStack';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { space } from '@/ui/theme';

captureLog();

// The device facility wraps native modules; the about screen only needs some answer.
jest.mock('@/platform/deviceInfo', () => ({
  appVersion: () => '2.4.1',
  platformName: () => 'android',
  modelName: () => 'Pixel 8',
  getManufacturer: async () => 'Google',
  getSerialNumber: async () => 'unknown',
  getUniqueId: async () => 'a1b2',
}));

let server: FixtureServer;

beforeEach(async () => {
  resetStoresForTests();
  storeSeasons();
  server = await startFixtureServer({
    get_skaters: () => ({ skaters: SKATERS }),
    get_roster: () => rosterAnswer(),
    get_player_info: (p) => playerAnswer(String(p.get('player_id')), String(p.get('stat_class'))),
    get_teams: () => ({ teams: [{ team_id: 3, team_name: 'Ravens' }] }),
    get_leagues: () => ({ leagues: [] }),
  });
});

afterEach(async () => {
  await server.close();
});

/** The bottom padding of the content of the scrolling view with this test id, or of the first inside it. */
function bottomPadding(testID: string): unknown {
  const views = screen.UNSAFE_getAllByType(ScrollView);
  const own = views.find((v) => v.props.testID === testID);
  const view = own ?? within(screen.getByTestId(testID)).UNSAFE_getAllByType(ScrollView)[0];
  const style = StyleSheet.flatten(view.props.contentContainerStyle) ?? {};
  return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
}

interface Case {
  name: string;
  // Screens of every props type: the stack hands them their route props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  params?: object;
  /** The scrolling view (or the screen holding it) whose content runs under the navigation bar. */
  scroll: string;
  /** The screen's own bottom padding, which stays on top of the inset. */
  padding: number;
}

// The drawer's screens: no tab bar beneath them takes the inset.
const cases: Case[] = [
  {
    name: 'Player Stats',
    component: () => <StatsScreen playerType="Skater" />,
    scroll: 'stat-list',
    padding: 0,
  },
  { name: 'ZELKA Rosters', component: VornRosterScreen, scroll: 'roster-list', padding: 0 },
  {
    name: 'Player Profile',
    component: PlayerProfile,
    params: { player_id: 5005 },
    scroll: 'player-profile-scroll',
    padding: 0,
  },
  { name: 'Settings', component: SettingsScreen, scroll: 'settings-screen', padding: space.md },
  { name: 'About', component: AboutScreen, scroll: 'about-screen', padding: space.xxl },
  { name: 'Support', component: SupportScreen, scroll: 'support-screen', padding: space.lg },
  { name: 'TermsAndPrivacy', component: TermAndPrivacy, scroll: 'terms-screen', padding: space.lg },
  { name: 'HarrowmereCupPlayoffs', component: HarrowmereCupScreen, scroll: 'playoffs-screen', padding: 0 },
];

describe.each([0, 34])('with a bottom inset of %i', (bottom) => {
  test.each(cases)('$name: the content ends above the navigation bar', async (c) => {
    const Screen = c.component;
    function WithInset(props: object) {
      return (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 24, left: 0, right: 0, bottom },
          }}
        >
          <Screen {...props} />
        </SafeAreaProvider>
      );
    }
    renderInStack([{ name: c.name, component: WithInset, initialParams: c.params }], { keepStores: true });
    // The lists are there once their data is (a count: a failing match on a node prints it whole, slowly).
    await waitFor(() => expect(screen.queryAllByTestId('loading').length).toBe(0), { timeout: 10_000 });
    expect(bottomPadding(c.scroll)).toBe(bottom + c.padding);
  });
});
