import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket as NodeWebSocket } from 'ws';
import { webcrypto } from 'node:crypto';

import type { NotificationDisplay, PushMessage, PushMessaging } from '@/platform/pushMessage';
import { startDeviceService, type DeviceService } from '@/testing/startDeviceService';
import { waitFor } from '@/testing/renderWithApp';

/*
 * The browser's push and notification display, against the sandbox's push channel, with stand-ins
 * for the page's Notification, document and window.
 */

// Inside the browser build the display is the browser's one; jest resolves plain names as on Android.
jest.mock('@/platform/notificationDisplay', () => jest.requireActual('@/platform/notificationDisplay.web'));

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.answer);
  static shown: FakeNotification[] = [];
  onclick: ((event: { preventDefault(): void }) => void) | null = null;
  close = jest.fn();
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  click() {
    this.onclick?.({ preventDefault: () => undefined });
  }
}

const page = globalThis as Record<string, unknown>;
const saved = Object.fromEntries(
  ['Notification', 'WebSocket', 'document', 'crypto'].map((k) => [k, page[k]]),
);
const focus = jest.fn();
let visibility: 'visible' | 'hidden' = 'visible';
let device: DeviceService;

beforeAll(() => {
  Object.assign(page, {
    Notification: FakeNotification,
    WebSocket: NodeWebSocket,
    document: {
      get visibilityState() {
        return visibility;
      },
    },
    crypto: webcrypto,
  });
  (page.window as { focus?: unknown }).focus = focus;
});
afterAll(() => Object.assign(page, saved));

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  visibility = 'visible';
  focus.mockClear();
  device = await startDeviceService();
});
const pages: (() => void)[] = [];
afterEach(async () => {
  for (const stop of pages.splice(0)) stop();
  await device.close();
});

/** Fresh modules for each test: each test is a new page. */
function loadPage(): { push: PushMessaging; display: NotificationDisplay } {
  let modules: { push: PushMessaging; display: NotificationDisplay } | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per page */
    const web = require('@/platform/pushMessaging.web') as {
      pushMessaging: PushMessaging;
      stopPushChannel: () => void;
    };
    pages.push(web.stopPushChannel);
    modules = {
      push: web.pushMessaging,
      display: (require('@/platform/notificationDisplay') as { notificationDisplay: NotificationDisplay })
        .notificationDisplay,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (modules === undefined) throw new Error('modules not loaded');
  return modules;
}

async function connect(push: PushMessaging): Promise<void> {
  await push.registerForRemoteMessages({ channelUrl: device.pushUrl });
  await push.registerForRemoteMessages({ channelUrl: device.pushUrl });
  await waitFor(() => expect(device.push({ data: { probe: '1' } }).delivered).toBe(1));
}

test.each<[NotificationPermission, string]>([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['default', 'not-determined'],
])('the browser answering "%s" counts as %s', async (answer, status) => {
  FakeNotification.answer = answer;
  expect(await loadPage().push.requestPermission()).toBe(status);
});

test('the token is one id per browser profile, kept under "fcmToken" across loads', async () => {
  const first = await loadPage().push.getToken();
  expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
  expect(await AsyncStorage.getItem('fcmToken')).toBe(first);
  expect(await loadPage().push.getToken()).toBe(first);
});

test('a visible page hands messages to the foreground handlers only, until they detach', async () => {
  const { push } = loadPage();
  const foreground: PushMessage[] = [];
  const background = jest.fn(async () => undefined);
  push.setBackgroundMessageHandler(background);
  const stop = push.onForegroundMessage((m) => foreground.push(m));
  await connect(push);
  const { messageId } = device.push({ notification: { title: 'T', body: 'B' }, data: { game_id: '4' } });
  await waitFor(() => expect(foreground.map((m) => m.messageId)).toContain(messageId));
  stop();
  device.push({ data: {} });
  expect(background).not.toHaveBeenCalled();
  expect(FakeNotification.shown).toEqual([]);
});

test('a hidden page is a background app: the page shows notification messages itself, the handler gets all', async () => {
  const { push } = loadPage();
  const background = jest.fn(async (_m: PushMessage) => undefined);
  push.setBackgroundMessageHandler(background);
  const foreground: PushMessage[] = [];
  push.onForegroundMessage((m) => foreground.push(m));
  await connect(push);
  await waitFor(() => expect(foreground.length).toBeGreaterThan(0));
  const seenVisible = foreground.length;
  visibility = 'hidden';
  const withPart = device.push({ notification: { title: 'Goal', body: '2-1' }, data: { game_id: '4' } });
  const dataOnly = device.push({ data: { game_id: '5' } });
  await waitFor(() => expect(background).toHaveBeenCalledTimes(2));
  expect(background.mock.calls.map(([m]) => m.messageId)).toEqual([withPart.messageId, dataOnly.messageId]);
  expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
    ['Goal', '2-1', withPart.messageId],
  ]);
  expect(foreground).toHaveLength(seenVisible);
});

describe('the display', () => {
  const note = { id: 'm-1', title: 'T', body: 'B', data: { game_id: '8' }, channelId: 'c', pressId: 'm-1' };

  test('shows title, body, tag, data and an icon; a click focuses the page and goes to the press handler', async () => {
    const { display } = loadPage();
    const pressed = jest.fn();
    const background = jest.fn();
    display.setBackgroundPressHandler(background);
    display.onPress(pressed);
    await display.show(note);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('T');
    expect(shown.options).toEqual(expect.objectContaining({ body: 'B', tag: 'm-1', data: { game_id: '8' } }));
    expect(shown.options).toHaveProperty('icon');
    shown.click();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shown.close).toHaveBeenCalled();
    expect(pressed).toHaveBeenCalledWith({ game_id: '8' });
    expect(background).not.toHaveBeenCalled();
  });

  test('with no press handler attached, a click goes to the background press handler', async () => {
    const { display } = loadPage();
    const background = jest.fn();
    display.setBackgroundPressHandler(background);
    const stop = display.onPress(jest.fn());
    stop();
    await display.show(note);
    FakeNotification.shown[0].click();
    expect(background).toHaveBeenCalledWith({ game_id: '8' });
  });

  test.each<NotificationPermission>(['denied', 'default'])(
    'shows nothing when notifications are %s',
    async (p) => {
      FakeNotification.permission = p;
      await loadPage().display.show(note);
      expect(FakeNotification.shown).toEqual([]);
    },
  );
});
