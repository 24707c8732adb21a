import type { IncomingMessage } from 'node:http';

import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';

import { settings } from '@/data/config';
import { useUserStore } from '@/data/stores';
import type { AuthStackParamList, Id, ScheduleStackParamList } from '@/navigation/routes';
import { renderWithApp } from '@/testing/renderWithApp';

import { startService, type RunningService } from '../../sandbox/core/service';
import { FaultRegistry, type FaultRule } from '../../sandbox/core/faults';
import { videoAccountsFromEnv } from '../../sandbox/video/accounts';
import { VideoGameOverrides } from '../../sandbox/video/gameOverrides';
import { createVideoService, type VideoGame, type VideoServiceOptions } from '../../sandbox/video/service';

import { LoginStackNavigator } from '@/screens/video/LoginStackNavigator';
import { WatchVideoScreen } from '@/screens/video/WatchVideoScreen';

/* The sandbox's video service on a free port, with the app pointed at it, for the screens' tests. */

export const [paidAccount, freeAccount] = videoAccountsFromEnv({});

/** A game at the video service; its start is moved per test through `overrides`. */
export function videoGame(away: string, home: string): VideoGame {
  return {
    game_date_time: '2020-01-01 07:00:00.000000 PM -05:00',
    away_team: away,
    away_team_logo: `http://127.0.0.1:1/logos/${away}.png`,
    home_team: home,
    home_team_logo: `http://127.0.0.1:1/logos/${home}.png`,
  };
}

/** One request as the service received it. */
export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
}

export interface VideoSandbox {
  url: string;
  options: VideoServiceOptions;
  overrides: VideoGameOverrides;
  faults: FaultRegistry;
  requests: SeenRequest[];
  /** Paths of the requests so far ("/player/zk-1", "/refreshToken"). */
  paths(): string[];
  addFault(rule: Omit<FaultRule, 'service'>): void;
  close(): Promise<void>;
}

/** Starts the sandbox's video service; games by id from `games` (others unknown: 404). */
export async function startVideoSandbox(games: Record<string, VideoGame>): Promise<VideoSandbox> {
  const overrides = new VideoGameOverrides();
  const faults = new FaultRegistry();
  const options: VideoServiceOptions = {
    accounts: videoAccountsFromEnv({}),
    // Long-lived, so that the faked clock's jumps leave tokens valid.
    accessTokenTtlSeconds: 30 * 86400,
    findVideoGame: (id) => games[id],
    watchUrl: 'http://127.0.0.1:1/video/sample.mp4',
    overrides,
    // The countdown tests fake the clock; the service follows the same clock.
    now: () => Date.now(),
  };
  const video = createVideoService(options);
  const requests: SeenRequest[] = [];
  const service: RunningService = await startService({
    name: 'video',
    port: 0,
    faults,
    handler: video.handler,
  });
  // Seen before the faults act, so that refused requests count too.
  service.server.prependListener('request', (req: IncomingMessage) => {
    requests.push({
      method: req.method ?? '',
      path: (req.url ?? '').split('?')[0],
      authorization: req.headers.authorization,
    });
  });
  const previous = settings.videoApiBaseUrl;
  settings.videoApiBaseUrl = service.url;
  return {
    url: service.url,
    options,
    overrides,
    faults,
    requests,
    paths: () => requests.filter((r) => r.method !== 'OPTIONS').map((r) => r.path),
    addFault: (rule) => faults.add({ service: 'video', ...rule }),
    close: async () => {
      settings.videoApiBaseUrl = previous;
      await service.close();
    },
  };
}

/** Signs an account in at the service and stores its record, as a sign-in in the app would. */
export async function storeSignedIn(
  sandbox: VideoSandbox,
  account = paidAccount,
): Promise<Record<string, unknown>> {
  // The app's own clients would log; a plain request stands in for the user's earlier sign-in.
  const res = await axios.post<{ data: Record<string, unknown> }>(`${sandbox.url}/login`, {
    email: account.email,
    password: account.password,
  });
  const record = res.data.data;
  act(() => useUserStore.getState().setUser(record));
  sandbox.requests.length = 0;
  return record;
}

const Auth = createStackNavigator<AuthStackParamList>();
const Schedule = createStackNavigator<ScheduleStackParamList>();

function ScheduleStack({ gameId }: { gameId: Id | null | undefined }) {
  return (
    <Schedule.Navigator screenOptions={{ headerShown: false }}>
      <Schedule.Screen name="Watch Video" component={WatchVideoScreen} initialParams={{ game_id: gameId }} />
    </Schedule.Navigator>
  );
}

export const watchNavigation = createNavigationContainerRef();

/** The watch-video screen in the stacks it lives in: the schedule's under the sign-in's. */
export function renderWatchVideo(gameId: Id | null | undefined) {
  function Tabs() {
    return <ScheduleStack gameId={gameId} />;
  }
  return renderWithApp(
    <NavigationContainer ref={watchNavigation}>
      <Auth.Navigator screenOptions={{ headerShown: false }}>
        <Auth.Screen name="DrawerStackNavigator" component={Tabs} />
        <Auth.Screen name="LoginStackNavigator" component={LoginStackNavigator} />
      </Auth.Navigator>
    </NavigationContainer>,
    { keepStores: true, navigation: false },
  );
}

/** Gives the focused screen (the watch-video screen) a new `game_id`, as a second opening would. */
export function openOtherGame(gameId: Id): void {
  const key = watchNavigation.getCurrentRoute()?.key;
  act(() => watchNavigation.dispatch({ ...CommonActions.setParams({ game_id: gameId }), source: key }));
}

/** Lets real sockets answer while the clock may be faked: yields to the event loop until `check` holds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  // hrtime is the one clock fake timers leave alone.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** Yields to the event loop for a while (real time), so that anything that would happen, does. */
export async function settle(ms = 100, rendered = true): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  if (rendered) {
    await until(() => process.hrtime.bigint() > end, 'time to pass');
    return;
  }
  while (process.hrtime.bigint() < end) await new Promise<void>((resolve) => setImmediate(resolve));
}
