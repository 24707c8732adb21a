import { WebSocket } from 'ws';

import { createAdminHandler } from '../core/admin';
import { FaultRegistry } from '../core/faults';
import { sendError } from '../core/http';
import { startService, type RunningService } from '../core/service';
import { createDeviceService } from './service';

let device: ReturnType<typeof createDeviceService>;
let host: RunningService;
let admin: RunningService;

beforeEach(async () => {
  device = createDeviceService();
  host = await startService({ name: 'device', port: 0, handler: device.handler, upgrade: device.upgrade });
  const handleAdmin = createAdminHandler({
    faults: new FaultRegistry(),
    listRegistrations: device.registrations,
    push: device.push,
  });
  admin = await startService({
    name: 'content',
    port: 0,
    privatePrefixes: ['/__admin'],
    handler: async (req, res) => {
      if (!(await handleAdmin(req, res))) sendError(res, 404, 'none');
    },
  });
});

afterEach(async () => {
  await device.close();
  await host.close();
  await admin.close();
});

const register = (body: string) =>
  fetch(`${host.url}/registerDevice`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' },
    body,
  });

const adminJson = async (path: string, init?: RequestInit) =>
  ((await (await fetch(`${admin.url}/__admin${path}`, init)).json()) as { data: unknown }).data;

test('a registration is recorded once per token and listed by the admin interface', async () => {
  expect((await register('{"device_token":"tok-1","league_id":5}')).status).toBe(200);
  expect((await register('{"device_token":"tok-1","league_id":5}')).status).toBe(200);
  expect((await register('{"device_token":"tok-2","league_id":5}')).status).toBe(200);
  const listed = (await adminJson('/registrations')) as {
    device_token: string;
    league_id: number;
    count: number;
  }[];
  expect(listed.map((r) => [r.device_token, r.league_id, r.count])).toEqual([
    ['tok-1', 5, 2],
    ['tok-2', 5, 1],
  ]);
});

test.each([
  ['{"league_id":5}'],
  ['{"device_token":"","league_id":5}'],
  ['{"device_token":7}'],
  ['not json'],
  ['[]'],
])('a body without a usable device_token (%s) is refused with 400', async (body) => {
  const res = await register(body);
  expect(res.status).toBe(400);
  expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
  expect(device.registrations()).toEqual([]);
});

test('a push from the admin interface reaches every connected browser client', async () => {
  const open = (): Promise<{ socket: WebSocket; next: Promise<string> }> =>
    new Promise((resolve, reject) => {
      const socket = new WebSocket(`${host.url.replace('http', 'ws')}/push`);
      const next = new Promise<string>((r) => socket.once('message', (d) => r(String(d))));
      socket.once('open', () => resolve({ socket, next }));
      socket.once('error', reject);
    });
  const a = await open();
  const b = await open();
  const result = (await adminJson('/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      notification: { title: 'Goal!', body: 'Hawks lead 2-1' },
      data: { game_id: 812, qrv_game_id: 'Q812' },
    }),
  })) as { messageId: string; delivered: number };
  expect(result.delivered).toBe(2);
  for (const client of [a, b]) {
    expect(JSON.parse(await client.next)).toEqual({
      messageId: result.messageId,
      notification: { title: 'Goal!', body: 'Hawks lead 2-1' },
      data: { game_id: '812', qrv_game_id: 'Q812' },
    });
    client.socket.close();
  }
});

test.each([
  [{ notification: 'Goal!' }],
  [{ notification: { title: 3 } }],
  [{ notification: { title: 'x' }, data: { game: { id: 1 } } }],
  [{ data: [1] }],
])('a malformed push request %j is refused', async (body) => {
  const res = await fetch(`${admin.url}/__admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(400);
});

test('a push may leave out the notification part, as data-only messages do', () => {
  expect(device.push({ data: { game_id: 1 } }).delivered).toBe(0);
});
