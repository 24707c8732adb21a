import notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import React from 'react';

import { AppNavigation } from '@/app/AppNavigation';
import { settings } from '@/data/config';
import { act, fireEvent, renderWithApp, screen, waitFor } from '@/testing/renderWithApp';
import { expectConsole } from '@/testing/consoleGuard';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { Text } from '@/ui';
import { useWebView } from '@/ui/useWebView';
import { WebViewProvider } from '@/ui/WebViewProvider';

import { registerBackgroundHandler } from './background';
import { resetPushControllerForTests } from './RemotePushController';

/* Opening a notification, by every road it can come, in the app's own navigation root. */

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('firebase/database', () => require('@/data/liveGames.fakeFeed').firebaseDatabaseMock);
jest.mock('@/data/liveFeed', () => ({ getLiveGameFeed: () => ({}) }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined) }));
// Registration is tested on its own; here permission is refused so that nothing is sent.
jest.mocked(messaging.requestPermission).mockImplementation(async () => 0);

let server: FixtureServer;
let app: ReturnType<typeof renderWithApp> | undefined;
const previousFeed = settings.newsFeedUrl;
beforeEach(async () => {
  app = undefined;
  jest.clearAllMocks();
  resetPushControllerForTests();
  server = await startFixtureServer({
    get_leagues: () => ({
      leagues: [
        { current_season: '31', seasons: [{ season_id: 31, season_name: 'S', start_date: '2025-09-01' }] },
      ],
    }),
    get_teams: () => ({ teams: [] }),
    get_schedule: () => ({ games: [] }),
    get_game_center: () => ({ game_center: {} }),
  });
  // The home screen's feed is answered at once (not found), so every load ends inside the test.
  settings.newsFeedUrl = `${server.url}/news/rss.xml`;
});
afterEach(async () => {
  settings.newsFeedUrl = previousFeed;
  await server.close();
});

const GAME = { game_id: '77', qrv_game_id: 'q-77' };

function renderApp() {
  app = renderWithApp(
    <WebViewProvider>
      <AppNavigation />
    </WebViewProvider>,
    { navigation: false },
  );
}

/** Waits until the app has no load in flight, so that no answer arrives after the test. */
async function settled(): Promise<void> {
  await waitFor(() => expect(app?.queryClient.isFetching()).toBe(0));
  // Lists render their rows in batches on a short timer; let the batch run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

const gameCenterAsks = () =>
  server.requests.filter((r) => r.endpoint === 'get_game_center').map((r) => r.params);

/** The handler the app gave a mocked subscription function (its last argument). */
function lastHandler(subscribe: (...args: never[]) => unknown): (...args: unknown[]) => unknown {
  const calls = jest.mocked(subscribe).mock.calls as unknown[][];
  const call = calls[calls.length - 1];
  return call[call.length - 1] as (...args: unknown[]) => unknown;
}

const pressEvent = (data: Record<string, string>) => ({ type: 1, detail: { notification: { data } } });

type Road = [string, (data: Record<string, string>) => Promise<void>];

const roads: Road[] = [
  [
    'a press on the app notification that launched the app',
    async (data) => {
      jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
        notification: { data },
        pressAction: { id: 'default' },
      });
      renderApp();
    },
  ],
  [
    'the system notification that launched the app',
    async (data) => {
      jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce({ messageId: 'm', data });
      renderApp();
    },
  ],
  [
    'a background press before the navigation exists',
    async (data) => {
      registerBackgroundHandler();
      await lastHandler(notifee.onBackgroundEvent)(pressEvent(data));
      renderApp();
    },
  ],
  [
    'a press on an app notification in the foreground',
    async (data) => {
      renderApp();
      await screen.findByTestId('tab-Home');
      await settled();
      await act(async () => void lastHandler(notifee.onForegroundEvent)(pressEvent(data)));
    },
  ],
  [
    'a system notification opened from the background',
    async (data) => {
      renderApp();
      await screen.findByTestId('tab-Home');
      await settled();
      await act(async () => void lastHandler(messaging.onNotificationOpenedApp)({ messageId: 'm', data }));
    },
  ],
];

test.each(roads)('%s opens the game center of its game; Back shows the schedule', async (_label, open) => {
  await open(GAME);
  // The Scores stack and the game center load on first use: give a busy machine time for both.
  await screen.findByTestId('game-center', {}, { timeout: 5000 });
  await waitFor(() => expect(gameCenterAsks()).toEqual([[['game_id', '77']]]));
  await settled();
  fireEvent.press(screen.getByTestId('game-center-back'));
  await screen.findByTestId('schedule-screen', {}, { timeout: 5000 });
  // The schedule is the page beneath: the game center leaves once its card has slid out (until
  // then it is drawn but out of the screen reader's reach).
  await waitFor(() =>
    expect(screen.queryByTestId('game-center', { includeHiddenElements: true })).toBeNull(),
  );
  await settled();
});

test.each([
  ['no game_id', { qrv_game_id: 'q-1' }],
  ['an empty game_id', { game_id: '' }],
  ['a game_id of spaces', { game_id: '  ' }],
])('a notification with %s only brings the app to the front', async (_label, data) => {
  renderApp();
  await screen.findByTestId('tab-Home');
  await settled();
  await act(async () => {
    lastHandler(notifee.onForegroundEvent)(pressEvent(data));
    lastHandler(messaging.onNotificationOpenedApp)({ messageId: 'm', data });
  });
  expect(screen.queryByTestId('game-center')).toBeNull();
  expect(screen.getByTestId('tab-Home')).toBeTruthy();
  expect(gameCenterAsks()).toEqual([]);
});

test('a game opened while the in-app browser is shown closes the page instead of opening beneath it', async () => {
  function OpenPage() {
    const { openWebView } = useWebView();
    return <Text onPress={() => openWebView('https://example.com/article')}>open page</Text>;
  }
  app = renderWithApp(
    <WebViewProvider>
      <AppNavigation />
      <OpenPage />
    </WebViewProvider>,
    { navigation: false },
  );
  await screen.findByTestId('tab-Home');
  await settled();
  fireEvent.press(screen.getByText('open page'));
  expect(screen.getByTestId('in-app-browser')).toBeTruthy();
  await act(async () => void lastHandler(notifee.onForegroundEvent)(pressEvent(GAME)));
  await screen.findByTestId('game-center', {}, { timeout: 5000 });
  expect(screen.queryByTestId('in-app-browser')).toBeNull();
  await settled();
});

test('a game opened over the sign-in screen goes back to the tabs instead of stacking a second set', async () => {
  renderApp();
  await screen.findByTestId('tab-Home');
  await settled();
  await act(async () => void lastHandler(notifee.onForegroundEvent)(pressEvent(GAME)));
  // Not signed in: Watch opens the sign-in screen over the tabs (its completion action is a function).
  expectConsole('warn', /Non-serializable values were found in the navigation state/);
  fireEvent.press(await screen.findByTestId('video-watch', {}, { timeout: 5000 }));
  await screen.findByTestId('login-screen', {}, { timeout: 5000 });
  await act(async () => void lastHandler(notifee.onForegroundEvent)(pressEvent({ game_id: '78' })));
  await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
  expect(screen.getAllByTestId('tab-Home', { includeHiddenElements: true })).toHaveLength(1);
  await waitFor(() => expect(gameCenterAsks().map((p) => new Map(p).get('game_id'))).toContain('78'));
  await settled();
});
