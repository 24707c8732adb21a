import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { ReactTestInstance } from 'react-test-renderer';

import { settings } from '@/data/config';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { NewsFeed } from '@/screens/news/NewsFeed';
import { ScheduleScreen } from '@/screens/schedule/ScheduleScreen';
import { standingsAnswer } from '@/screens/standings/standingsFixtures';
import { StandingsScreen } from '@/screens/standings/StandingsScreen';
import { captureLog } from '@/testing/captureLog';
import { renderInStack } from '@/testing/renderInStack';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { inertUnlessShown, Text } from '@/ui';
import { WebViewProvider } from '@/ui/WebViewProvider';

jest.mock('@/platform/firstScreen', () => ({
  firstScreenDrawn: jest.fn(),
  afterFirstScreen: () => Promise.resolve(),
}));

captureLog();

const hidden = { includeHiddenElements: true };

/**
 * A page's reach: 'absent' while not built, 'inert' when it or a part around it is inert (out of Tab
 * order and of the accessibility tree in the browser), otherwise 'shown'.
 */
function reach(key: string): 'absent' | 'inert' | 'shown' {
  const page = screen.queryByTestId(`page-${key}`, hidden);
  if (page === null) return 'absent';
  for (let n: ReactTestInstance | null = page; n !== null; n = n.parent) {
    if (n.props.inert === true) return 'inert';
  }
  return 'shown';
}

const reachOf = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, reach(k)]));

describe('inertUnlessShown', () => {
  type Key = 'a' | 'b' | 'c';
  const ROUTES = (['a', 'b', 'c'] as Key[]).map((key) => ({ key, title: key }));

  /** A page with a control and a memory of its own, to show that it stays mounted while hidden. */
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`count-${name}`} onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name}:${count}`}</Text>
      </Pressable>
    );
  }

  function Pages({ initial }: { initial: number }) {
    const [index, setIndex] = useState(initial);
    const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
    const renderScene = ({ route }: SceneRendererProps & { route: { key: Key } }) => (
      <Counter name={route.key} />
    );
    return (
      <View style={{ flex: 1 }}>
        {ROUTES.map((r, i) => (
          <Pressable key={r.key} testID={`go-${r.key}`} onPress={() => setIndex(i)} />
        ))}
        <TabView
          navigationState={navigationState}
          renderScene={inertUnlessShown(renderScene, navigationState)}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          initialLayout={{ width: 400 }}
        />
      </View>
    );
  }

  test.each<[number, Record<Key, string>]>([
    [0, { a: 'shown', b: 'inert', c: 'inert' }],
    [1, { a: 'inert', b: 'shown', c: 'inert' }],
    [2, { a: 'inert', b: 'inert', c: 'shown' }],
  ])(
    'page %i shown: only it is in reach, the others are inert and hidden from readers',
    async (initial, want) => {
      render(<Pages initial={initial} />);
      // The tab view builds the pages beside the shown one right after its first draw.
      await waitFor(() => expect(reachOf(['a', 'b', 'c'])).toEqual(want));
      for (const key of ['a', 'b', 'c']) {
        const inert = want[key as Key] === 'inert';
        expect(screen.getByTestId(`page-${key}`, hidden).props).toMatchObject({
          inert,
          'aria-hidden': inert,
          importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
        });
      }
    },
  );

  test('switching moves the inert mark; a page left keeps its state', async () => {
    render(<Pages initial={0} />);
    await waitFor(() => expect(reach('c')).toBe('inert'));
    fireEvent.press(screen.getByTestId('count-a', hidden));
    expect(screen.getByText('a:1', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('go-c'));
    expect(reachOf(['a', 'b', 'c'])).toEqual({ a: 'inert', b: 'inert', c: 'shown' });
    fireEvent.press(screen.getByTestId('go-a'));
    expect(reachOf(['a', 'b', 'c'])).toEqual({ a: 'shown', b: 'inert', c: 'inert' });
    expect(screen.getByText('a:1', hidden)).toBeTruthy();
  });
});

describe('the screens with swipeable pages', () => {
  let server: FixtureServer;
  let standingsFail = false;
  const previousFeed = settings.newsFeedUrl;

  beforeEach(async () => {
    resetStoresForTests();
    useAppDataStore
      .getState()
      .setSeasons([{ season_id: 7, season_name: '2025-26', start_date: '2025-09-01' }]);
    useAppDataStore.getState().setCurrentSeason(7);
    useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
    standingsFail = false;
    server = await startFixtureServer({
      get_schedule: () => ({ games: [] }),
      get_standings: () => (standingsFail ? { status: 503, body: {} } : standingsAnswer()),
    });
    // The feed has no stand-in here: a failed feed still builds the news page.
    settings.newsFeedUrl = `${server.url}/news/rss.xml`;
  });

  afterEach(async () => {
    settings.newsFeedUrl = previousFeed;
    await server.close();
  });

  const Home = () => (
    <WebViewProvider>
      <NewsFeed />
    </WebViewProvider>
  );

  test.each<[string, React.ComponentType, [string, string], (key: string, i: number) => string]>([
    ['Scores', ScheduleScreen, ['team', 'league'], (_k, i) => `schedule-switch-${i}`],
    ['Standings', StandingsScreen, ['division', 'league'], (_k, i) => `standings-switch-${i}`],
    ['Home', Home, ['news', 'social'], (k) => `home-tab-${k}`],
  ])(
    '%s: the page not shown is inert, and the mark follows a switch',
    async (_name, component, keys, tab) => {
      renderInStack([{ name: 'Screen', component }], { keepStores: true });
      const [first, second] = keys;
      await waitFor(() => expect(reach(first)).toBe('shown'));
      // Home builds its social page only once it is opened.
      expect(reach(second)).toBe(component === Home ? 'absent' : 'inert');

      fireEvent.press(screen.getByTestId(tab(second, 1)));
      await waitFor(() => expect(reachOf(keys)).toEqual({ [first]: 'inert', [second]: 'shown' }));
      fireEvent.press(screen.getByTestId(tab(first, 0)));
      expect(reachOf(keys)).toEqual({ [first]: 'shown', [second]: 'inert' });
      await act(async () => undefined);
    },
  );

  test('Standings: under a failed load both pages are out of reach, and back in after a good one', async () => {
    standingsFail = true;
    renderInStack([{ name: 'Screen', component: StandingsScreen }], { keepStores: true });
    await screen.findByTestId('load-failure-retry');
    expect(reachOf(['division', 'league'])).toEqual({ division: 'inert', league: 'inert' });
    standingsFail = false;
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() =>
      expect(reachOf(['division', 'league'])).toEqual({ division: 'shown', league: 'inert' }),
    );
  });
});
