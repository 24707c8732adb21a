import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import React from 'react';
import { Linking } from 'react-native';

import { settings } from '@/data/config';
import type { DrawerParamList } from '@/navigation/routes';
import { captureLog } from '@/testing/captureLog';
import { startDeviceService, type DeviceService } from '@/testing/startDeviceService';
import { renderWithApp, waitFor } from '@/testing/renderWithApp';

import { getFireBaseTokenWithPermission } from './getFireBaseTokenWithPermission';
import { RemotePushController } from './RemotePushController';

/* The controller's start-up work against the sandbox's device registration, with the native mocks. */

const lines = captureLog();
const TOKEN = 'test-fcm-token';
let device: DeviceService;
const previousUrl = settings.deviceRegistrationBaseUrl;

const FCM = { authorized: 1, denied: 0, 'not-determined': -1 } as const;

function setPermissions(push: number, display = 1): void {
  jest.mocked(messaging.requestPermission).mockImplementation(async () => push as 1);
  jest
    .mocked(notifee.requestPermission)
    .mockImplementation(
      async () => ({ authorizationStatus: display }) as Awaited<ReturnType<typeof notifee.requestPermission>>,
    );
}

function renderController() {
  const ref = createNavigationContainerRef<DrawerParamList>();
  return renderWithApp(
    <NavigationContainer ref={ref}>
      <RemotePushController navigationRef={ref} />
    </NavigationContainer>,
    { navigation: false },
  );
}

/** The handler the controller gave a mocked subscription function. */
function handlerOf<H>(subscribe: (...args: never[]) => unknown): H {
  const calls = jest.mocked(subscribe).mock.calls as unknown[][];
  return calls[calls.length - 1][calls[calls.length - 1].length - 1] as H;
}

const registered = () => device.registrations().map((r) => [r.device_token, r.league_id, r.count]);
const settled = () =>
  waitFor(() => expect(lines.some((l) => /Device registration|permission/.test(l))).toBe(true));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setPermissions(FCM.authorized);
  device = await startDeviceService();
  settings.deviceRegistrationBaseUrl = device.url;
});

afterEach(async () => {
  settings.deviceRegistrationBaseUrl = previousUrl;
  await device.close();
  // The token reaches the service, never the log.
  expect(lines.filter((l) => l.includes(TOKEN) || l.includes('rotated-'))).toEqual([]);
});

test('granted: the token is stored under "fcmToken" and registered with league 5; the status is logged', async () => {
  renderController();
  await waitFor(() => expect(registered()).toEqual([[TOKEN, 5, 1]]));
  expect(await AsyncStorage.getItem('fcmToken')).toBe(TOKEN);
  await waitFor(() => expect(lines).toContain('Device registration status 200'));
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
    name: 'ZELKA',
    importance: 4,
  });
});

test.each(['denied', 'not-determined'] as const)(
  'push permission %s: no token is fetched, nothing registers, no settings page opens; the channel and handlers are set up',
  async (status) => {
    setPermissions(FCM[status]);
    renderController();
    await settled();
    expect(lines).toContain(`Notification permission: ${status}; notifications are not shown`);
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    expect(Linking.openSettings).not.toHaveBeenCalled();
    expect(notifee.openNotificationSettings).not.toHaveBeenCalled();
    expect(notifee.createChannel).toHaveBeenCalled();
    expect(messaging.onMessage).toHaveBeenCalled();
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalled();
    expect(notifee.onForegroundEvent).toHaveBeenCalled();
    expect(registered()).toEqual([]);
  },
);

test('a refused notification display at start only logs; the token is still registered', async () => {
  setPermissions(FCM.authorized, 0);
  renderController();
  await waitFor(() => expect(registered()).toEqual([[TOKEN, 5, 1]]));
  expect(notifee.openNotificationSettings).not.toHaveBeenCalled();
  expect(Linking.openSettings).not.toHaveBeenCalled();
});

test.each([
  ['the push service refuses', FCM.denied, 1, 'app settings'],
  ['the display refuses', FCM.authorized, 0, 'notification settings'],
])('asking again when %s opens one settings page', async (_label, push, display, opened) => {
  setPermissions(push, display);
  await getFireBaseTokenWithPermission({ reAsk: true });
  expect(jest.mocked(Linking.openSettings).mock.calls.length).toBe(opened === 'app settings' ? 1 : 0);
  expect(jest.mocked(notifee.openNotificationSettings).mock.calls.length).toBe(
    opened === 'notification settings' ? 1 : 0,
  );
});

test('without forcedToNew the stored token is used; with it the current one replaces it', async () => {
  await AsyncStorage.setItem('fcmToken', 'stored-1');
  expect(await getFireBaseTokenWithPermission({ forcedToNew: false })).toBe('stored-1');
  expect(messaging.getToken).not.toHaveBeenCalled();
  expect(await getFireBaseTokenWithPermission()).toBe(TOKEN);
  expect(await AsyncStorage.getItem('fcmToken')).toBe(TOKEN);
});

test.each([
  ['an error status', { kind: 'status' as const, status: 500 }, 'Device registration status 500'],
  ['a dropped connection', { kind: 'drop' as const }, 'Device registration failed: ECONNRESET'],
])('a registration that fails with %s is ignored; the next start registers', async (_label, fault, line) => {
  device.faults.add({ service: 'device', path: '/registerDevice', count: 1, ...fault });
  const first = renderController();
  await waitFor(() => expect(lines).toContain(line));
  expect(registered()).toEqual([]);
  first.unmount();
  renderController();
  await waitFor(() => expect(registered()).toEqual([[TOKEN, 5, 1]]));
});

test('a rotated token is stored and registered; a failure to register it is ignored', async () => {
  renderController();
  await waitFor(() => expect(registered()).toHaveLength(1));
  const onRefresh = handlerOf<(token: string) => void>(messaging.onTokenRefresh);
  device.faults.add({ service: 'device', path: '/registerDevice', kind: 'status', status: 503, count: 1 });
  onRefresh('rotated-1');
  await waitFor(() => expect(lines).toContain('Device registration status 503'));
  expect(await AsyncStorage.getItem('fcmToken')).toBe('rotated-1');
  onRefresh('rotated-2');
  await waitFor(() => expect(registered()).toContainEqual(['rotated-2', 5, 1]));
  expect(await AsyncStorage.getItem('fcmToken')).toBe('rotated-2');
});

describe('foreground messages', () => {
  test.each([
    [
      'a full message',
      {
        messageId: 'm-1',
        notification: { title: 'Goal!', body: 'Bears 2, Wolves 1' },
        data: { game_id: '7' },
      },
      { id: 'm-1', title: 'Goal!', body: 'Bears 2, Wolves 1', data: { game_id: '7' }, pressId: 'm-1' },
    ],
    [
      'a message without a notification part or an id',
      { data: { news: '1' } },
      { id: undefined, title: '', body: '', data: { news: '1' }, pressId: expect.stringMatching(/^\d+$/) },
    ],
  ])('%s is shown as a local notification on the channel', async (_label, message, shown) => {
    renderController();
    await settled();
    handlerOf<(m: unknown) => void>(messaging.onMessage)(message);
    await waitFor(() => expect(notifee.displayNotification).toHaveBeenCalledTimes(1));
    const { pressId, ...fields } = shown;
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      ...fields,
      android: expect.objectContaining({
        channelId: 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
        smallIcon: 'notification_icon',
        largeIcon: 'ic_launcher',
        showTimestamp: true,
        pressAction: { id: pressId, launchActivity: 'default' },
      }),
    });
  });

  test('a remounted controller shows each message once: the old handlers are detached', async () => {
    const handlers = new Set<(m: messaging.RemoteMessage) => void>();
    jest.mocked(messaging.onMessage).mockImplementation((_m, handler) => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    });
    const first = renderController();
    await settled();
    first.unmount();
    renderController();
    expect(handlers.size).toBe(1);
    for (const handler of handlers) handler({ messageId: 'm-2', notification: { title: 'T', body: 'B' } });
    await waitFor(() => expect(notifee.displayNotification).toHaveBeenCalledTimes(1));
  });
});
