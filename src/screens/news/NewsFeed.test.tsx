import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Dimensions, RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LOAD_FAILED_TEXT } from '@/ui';
import { WebViewProvider } from '@/ui/WebViewProvider';
import { settings } from '@/data/config';
import { useAppDataStore } from '@/data/stores';
import { firstScreenDrawn } from '@/platform/firstScreen';
import { resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { fixtureGame } from '@/screens/schedule/scheduleFixtures';

import { NewsFeed } from './NewsFeed';

jest.mock('@/platform/firstScreen', () => ({
  firstScreenDrawn: jest.fn(),
  afterFirstScreen: () => Promise.resolve(),
}));

const RSS = (titles: string[]) => `<?xml version="1.0"?><rss version="2.0"><channel><title>ZELKA</title>
${titles
  .map(
    (
      t,
      k,
    ) => `<item><title>${t}</title><pubDate>${new Date(Date.now() - (k + 1) * 3_600_000).toUTCString()}</pubDate>
<description><![CDATA[<img src="http://127.0.0.1:1/news/${k}.png"/>Story <b>${k}</b><br/>more]]></description>
<link>http://127.0.0.1:1/news/${k}</link></item>`,
  )
  .join('')}</channel></rss>`;

let feedServer: Server;
let feedBody: () => { status: number; body: string };
let feedRequests = 0;
let stats: FixtureServer;
const previousFeed = settings.newsFeedUrl;

beforeAll(async () => {
  feedServer = createServer((_req, res) => {
    feedRequests += 1;
    const { status, body } = feedBody();
    res.writeHead(status, { 'content-type': 'application/rss+xml' });
    res.end(body);
  });
  await new Promise<void>((r) => feedServer.listen(0, '127.0.0.1', r));
  settings.newsFeedUrl = `http://127.0.0.1:${(feedServer.address() as AddressInfo).port}/news/rss.xml`;
});

afterAll(async () => {
  settings.newsFeedUrl = previousFeed;
  await new Promise((r) => feedServer.close(r));
});

beforeEach(async () => {
  resetFakeLiveFeed();
  feedRequests = 0;
  feedBody = () => ({ status: 200, body: RSS(['Ravens win', 'Wolves sign']) });
  stats = await startFixtureServer({ get_schedule: () => ({ games: [] }) });
});

afterEach(async () => {
  await stats.close();
});

const home = createNavigationContainerRef<ParamListBase>();

const HomeScreen = () => (
  <WebViewProvider>
    <NewsFeed />
  </WebViewProvider>
);

function renderHome(params?: object) {
  return renderInStack([{ name: 'Home', component: HomeScreen, initialParams: params }], {
    navigationRef: home,
  });
}

/** Whether a node or one of its ancestors is drawn fully transparent. */
function invisible(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) {
    if (StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.opacity === 0) return true;
  }
  return false;
}

test('articles in feed order with age, summary and picture; a tap opens the in-app browser', async () => {
  renderHome();
  expect(await screen.findByText('Ravens win')).toBeOnTheScreen();
  expect(screen.getByText('Wolves sign')).toBeOnTheScreen();
  expect(screen.getByText('1 hr ago')).toBeOnTheScreen();
  expect(screen.getByText('2 hr ago')).toBeOnTheScreen();
  expect(screen.getByText('Story 0more')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Image')[0].props.source).toEqual({ uri: 'http://127.0.0.1:1/news/0.png' });
  // Each tab name is read once; the selected tab's sizing copy is invisible and hidden from readers.
  expect(screen.getAllByText('LEAGUE NEWS')).toHaveLength(1);
  expect(screen.getAllByText('SOCIAL MEDIA')).toHaveLength(1);
  const copies = screen.getAllByText('LEAGUE NEWS', { includeHiddenElements: true });
  expect(copies).toHaveLength(2);
  expect(copies.filter(invisible)).toHaveLength(1);

  fireEvent.press(screen.getByTestId('article-Wolves sign'));
  const page = await screen.findByTestId('web-page-view');
  expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:1/news/1' });
});

test("an article's picture is the window's width and 0.55 of it high, also after the window changes", async () => {
  renderHome();
  await screen.findByText('Ravens win');
  const size = () => {
    const { width, height } = StyleSheet.flatten(screen.getAllByLabelText('Image')[0].props.style);
    return { width, height };
  };
  const before = Dimensions.get('window');
  expect(size()).toEqual({ width: before.width, height: before.width * 0.55 });
  try {
    act(() => Dimensions.set({ window: { ...before, width: 800 }, screen: Dimensions.get('screen') }));
    expect(size()).toEqual({ width: 800, height: 800 * 0.55 });
  } finally {
    act(() => Dimensions.set({ window: before, screen: Dimensions.get('screen') }));
  }
});

test('pulling the list loads the feed again; a failed reload keeps the articles shown', async () => {
  renderHome();
  await screen.findByText('Ravens win');
  expect(feedRequests).toBe(1);
  feedBody = () => ({ status: 503, body: 'down' });
  const list = screen.getByTestId('league-news');
  act(() => list.findByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(feedRequests).toBe(2));
  await waitFor(() => expect(list.findByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('Ravens win')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test.each([
  ['a feed that cannot be fetched says so', 503, 'down', true],
  [
    'a sign-in page in place of the feed says so',
    200,
    '<html><body><form>Sign in</form></body></html>',
    true,
  ],
  ['a cut-off feed that holds no channel says so', 200, '<?xml version="1.0"?><rss version="2.0">', true],
  ['a feed without articles is just empty', 200, RSS([]), false],
])('%s', async (_name, status, body, failed) => {
  feedBody = () => ({ status, body });
  renderHome();
  await waitFor(() => expect(feedRequests).toBe(1));
  if (failed) expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  else {
    await waitFor(() =>
      expect(screen.getByTestId('league-news').findByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  }
});

test.each([
  ['a failed feed', 503, 'down'],
  ['a page that is no feed', 200, '<html><body>Sign in</body></html>'],
])('"Try again" after %s loads it again', async (_name, status, body) => {
  feedBody = () => ({ status, body });
  renderHome();
  await screen.findByText(LOAD_FAILED_TEXT);
  feedBody = () => ({
    status: 200,
    body: '<rss><channel><item><title>Back online</title></item></channel></rss>',
  });
  fireEvent.press(screen.getByTestId('news-failed-retry'));
  expect(await screen.findByText('Back online')).toBeOnTheScreen();
  // An article without a picture leaves no empty picture box.
  expect(screen.queryAllByLabelText('Image')).toHaveLength(0);
});

test('with no games the home screen shows its bar and no strip', async () => {
  renderHome();
  await waitFor(() => expect(feedRequests).toBe(1));
  expect(screen.getByTestId('home-app-bar')).toBeOnTheScreen();
  expect(screen.queryByTestId('game-live-schedule')).toBeNull();
});

test("Home's refresh brings back a strip whose load failed, and reloads no strip that loaded", async () => {
  await stats.close();
  let schedule: () => unknown = () => ({ status: 500, body: {} });
  stats = await startFixtureServer({ get_schedule: () => schedule() });
  renderHome();
  act(() => useAppDataStore.getState().setCurrentSeason(7));
  await waitFor(() => expect(stats.requests.length).toBe(1));
  await screen.findByText('Ravens win');
  expect(screen.queryByTestId('game-live-schedule')).toBeNull();
  schedule = () => ({ games: [fixtureGame(501, '2026-01-10', 'NOT STARTED')] });
  const refresh = () =>
    act(() => screen.getByTestId('league-news').findByType(RefreshControl).props.onRefresh());
  refresh();
  expect(await screen.findByTestId('game-card-501')).toBeOnTheScreen();
  expect(stats.requests.length).toBe(2);
  refresh();
  await waitFor(() => expect(feedRequests).toBe(3));
  expect(stats.requests.length).toBe(2);
});

test('the social page is built only once its tab is opened', async () => {
  renderHome();
  expect(await screen.findByText('Ravens win')).toBeOnTheScreen();
  expect(screen.queryByTestId('social-media-page', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('home-tab-news')).toBeSelected();
  expect(screen.getByTestId('home-tab-social')).not.toBeSelected();
  fireEvent.press(screen.getByTestId('home-tab-social'));
  expect(await screen.findByTestId('social-media-page', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getAllByText('SOCIAL MEDIA')).toHaveLength(1);
  // The page shown is in the address, and the news page is the plain one.
  expect(home.getCurrentRoute()?.params).toEqual({ page: 'social' });
  fireEvent.press(screen.getByTestId('home-tab-news'));
  expect(home.getCurrentRoute()?.params).toEqual({ page: undefined });
});

test('an address that names the social page opens Home on it', async () => {
  renderHome({ page: 'social' });
  expect(screen.getByTestId('home-tab-social')).toBeSelected();
  expect(await screen.findByTestId('social-media-page', { includeHiddenElements: true })).toBeTruthy();
});

test('Home says it has drawn once both the strip and the news have answered, not before', async () => {
  jest.mocked(firstScreenDrawn).mockClear();
  await stats.close();
  stats = await startFixtureServer({ get_schedule: { handle: () => ({ games: [] }), delayMs: 400 } });
  renderHome();
  act(() => useAppDataStore.getState().setCurrentSeason(7));
  expect(await screen.findByText('Ravens win')).toBeOnTheScreen();
  expect(firstScreenDrawn).not.toHaveBeenCalled();
  await waitFor(() => expect(stats.requests.length).toBe(1));
  await waitFor(() => expect(firstScreenDrawn).toHaveBeenCalledTimes(1));
});
