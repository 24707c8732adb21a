import { WebSocket as NodeWebSocket } from 'ws';

import { createPushChannel, openWebSocket, type PushSocketEvents } from '@/platform/pushChannel';
import type { PushMessage } from '@/platform/pushMessage';
import { startDeviceService, type DeviceService } from '@/testing/startDeviceService';
import { waitFor } from '@/testing/renderWithApp';

/* The browser's push channel against the sandbox's push websocket (Node's ws stands in for the browser's). */

const globalScope = globalThis as { WebSocket?: unknown };
const browserSocket = globalScope.WebSocket;
let device: DeviceService;

beforeAll(() => {
  globalScope.WebSocket = NodeWebSocket;
});
afterAll(() => {
  globalScope.WebSocket = browserSocket;
});
beforeEach(async () => {
  device = await startDeviceService();
});
afterEach(async () => {
  await device.close();
});

function channelFor(url: string) {
  const received: PushMessage[] = [];
  const waits: { ms: number; run: () => void }[] = [];
  let connections = 0;
  const channel = createPushChannel({
    url,
    connect: (u, events) => {
      connections += 1;
      return openWebSocket(u, events);
    },
    onMessage: (m) => received.push(m),
    wait: (run, ms) => waits.push({ ms, run }),
  });
  return { channel, received, waits, connections: () => connections };
}

const connected = () => waitFor(() => expect(device.push({ data: {} }).delivered).toBe(1));

test('one connection however often it is started; a burst arrives whole, each message once', async () => {
  const { channel, received, connections } = channelFor(device.pushUrl);
  channel.start();
  channel.start();
  await connected();
  received.length = 0;
  const sent = Array.from({ length: 20 }, (_, i) =>
    device.push({ notification: { title: `T${i}`, body: `B${i}` }, data: { game_id: i } }),
  );
  expect(sent.every((s) => s.delivered === 1)).toBe(true);
  await waitFor(() => expect(received).toHaveLength(20));
  expect(received.map((m) => m.messageId)).toEqual(sent.map((s) => s.messageId));
  expect(received[3]).toEqual({
    messageId: sent[3].messageId,
    notification: { title: 'T3', body: 'B3' },
    data: { game_id: '3' },
  });
  expect(connections()).toBe(1);
  channel.stop();
});

test('a lost connection is opened again after a doubling wait, which starts over once connected', async () => {
  const { channel, received, waits } = channelFor(device.pushUrl);
  channel.start();
  await connected();
  const port = device.port;
  await device.close();
  await waitFor(() => expect(waits).toHaveLength(1));
  // The service is still away: the next try fails and waits longer.
  waits[0].run();
  await waitFor(() => expect(waits).toHaveLength(2));
  device = await startDeviceService(port);
  waits[1].run();
  await connected();
  expect(received.length).toBeGreaterThan(0);
  await device.close();
  await waitFor(() => expect(waits).toHaveLength(3));
  expect(waits.map((w) => w.ms)).toEqual([1000, 2000, 1000]);
  device = await startDeviceService(port);
  channel.stop();
});

test('a stopped channel does not reconnect', async () => {
  const { channel, waits } = channelFor(device.pushUrl);
  channel.start();
  await connected();
  channel.stop();
  await waitFor(() => expect(device.push({ data: {} }).delivered).toBe(0));
  expect(waits).toEqual([]);
});

test('a message delivered twice is handed on once; what is not a push message is dropped', () => {
  let events: PushSocketEvents | undefined;
  const received: PushMessage[] = [];
  const channel = createPushChannel({
    url: 'ws://unused',
    connect: (_u, e) => {
      events = e;
      return { close: () => undefined };
    },
    onMessage: (m) => received.push(m),
  });
  channel.start();
  const text = JSON.stringify({ messageId: 'x-1', data: { game_id: '9' } });
  for (const data of [text, text, 'not json', '[1]', 42]) events?.message(data);
  expect(received).toEqual([{ messageId: 'x-1', data: { game_id: '9' } }]);
});
