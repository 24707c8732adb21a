/*
 * Exercises device registration and the push channel over real HTTP and websocket connections.
 * Each test gets a fresh device service behind one host and an admin handler behind a second; the
 * two meet only through the service's registrations and push functions. What is registered or
 * connected on the first host can therefore be read or triggered through the second. The last test
 * leaves the servers aside and checks how the allowed origins are read from the environment.
 */
import { WebSocket } from 'ws';

import { createAdminHandler } from '../core/admin';
import { FaultRegistry } from '../core/faults';
import { sendError } from '../core/http';
import { startService, type RunningService } from '../core/service';
import { sandboxOptionsFromEnv } from '../core/settings';
import { createDeviceService } from './service';

let device: ReturnType<typeof createDeviceService>;
let host: RunningService;
let admin: RunningService;

/**
 * Not among the default origins, so it is let in only because the setup lists it.
 */
const e2eOrigin = 'http://127.0.0.1:5123';

beforeEach(async () => {
  device = createDeviceService({ appOrigins: ['http://localhost:8081', e2eOrigin] });
  // Port 0 gives each test a free port, so runs don't collide; requests must use host.url.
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
    // With no content handler behind it, anything the admin handler declines ends as a 404.
    handler: async (req, res) => {
      if (!(await handleAdmin(req, res))) sendError(res, 404, 'none');
    },
  });
});

afterEach(async () => {
  // The device service goes first because it terminates the push sockets. Upgraded sockets aren't
  // covered by closeAllConnections, so one left open would keep the host's close waiting.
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

/**
 * Unwraps the data field without checking the status, so tests of refusals call fetch themselves.
 */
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
  // Registering tok-1 again raises its count from 1 to 2 but keeps its place, as a Map keeps the
  // position of a key that is set again.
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
  // The refusal has to come before anything is stored.
  expect(device.registrations()).toEqual([]);
});

test('a push from the admin interface reaches every connected browser client', async () => {
  const open = (): Promise<{ socket: WebSocket; next: Promise<string> }> =>
    new Promise((resolve, reject) => {
      const socket = new WebSocket(`${host.url.replace('http', 'ws')}/push`);
      // Listens before the socket opens, so a message arriving right after the handshake isn't
      // missed.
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
  // Counts the sockets open on the server at the moment of sending, here both clients.
  expect(result.delivered).toBe(2);
  for (const client of [a, b]) {
    // Both clients get the same message id, and the number 812 arrives as the text '812' because
    // data values are turned into strings.
    expect(JSON.parse(await client.next)).toEqual({
      messageId: result.messageId,
      notification: { title: 'Goal!', body: 'Hawks lead 2-1' },
      data: { game_id: '812', qrv_game_id: 'Q812' },
    });
    client.socket.close();
  }
});

// In turn: a notification that isn't an object, a title that isn't a text, a nested data value,
// and data given as a list.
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
  // Nobody is connected, so 0 is delivered; the point is that the call doesn't throw.
  expect(device.push({ data: { game_id: 1 } }).delivered).toBe(0);
});

/** Opens the push channel as a page of `origin` would (no origin: a client that is not a browser). */
function pushChannel(origin?: string): Promise<'open' | number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${host.url.replace('http', 'ws')}/push`, origin ? { origin } : {});
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    // Fires when the server answers the handshake with a plain HTTP response, such as the 403.
    // Resolving before terminating matters: an error raised by the termination then reaches a
    // settled promise and changes nothing.
    socket.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', reject);
  });
}

// Scheme, host and port must all match. A missing origin is let in, while a sandboxed frame sends
// the text 'null', which is compared like any other origin and refused.
test.each([
  ['the dev server', 'http://localhost:8081', 'open'],
  ['the end-to-end build', e2eOrigin, 'open'],
  ['a client that is not a browser', undefined, 'open'],
  ['another site', 'http://rebound.example', 403],
  ['the dev server on another port', 'http://localhost:8082', 403],
  ['the same host over https', 'https://localhost:8081', 403],
  ['a sandboxed frame', 'null', 403],
])('the push channel opened from %s (%s) gives %s', async (_label, origin, expected) => {
  expect(await pushChannel(origin)).toBe(expected);
});

test('the app origins are a setting of the sandbox, checked when it starts', () => {
  const origins = (value?: string) => sandboxOptionsFromEnv({ SANDBOX_APP_ORIGINS: value }).appOrigins;
  // Staying undefined lets the device service fall back to its default origins.
  expect(origins(undefined)).toBeUndefined();
  // A comma followed by a space counts as one separator, and parsing lowers the case of scheme and
  // host and drops the closing slash.
  expect(origins('http://127.0.0.1:5123, HTTP://LocalHost:8081/ https://app.example')).toEqual([
    'http://127.0.0.1:5123',
    'http://localhost:8081',
    'https://app.example',
  ]);
  // The first parses as a URL whose scheme is "localhost:", the second has a path, the third isn't
  // http or https, and the last carries a user name.
  for (const bad of ['localhost:8081', 'http://localhost:8081/app', 'ws://localhost:8081', 'http://a@b']) {
    expect(() => origins(bad)).toThrow(/SANDBOX_APP_ORIGINS/);
  }
});
