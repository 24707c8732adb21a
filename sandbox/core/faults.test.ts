/*
 * Tests fault injection and the admin interface over real HTTP. Two services run for each test: a
 * video service that takes the faults, and a content service that hosts the admin routes. Both
 * hold the same registry, so a rule posted to the admin side changes how the video side answers
 * the next matching request. The last test needs no server and checks the start-up setting parser
 * directly.
 */
import { request } from 'node:http';

import { createAdminHandler } from './admin';
import { FaultRegistry, parseFaultSetting } from './faults';
import { sendJson } from './http';
import { startService, type RunningService } from './service';

/**
 * Replaced before each test, so a rule left over from one test cannot hit requests in the next.
 */
let faults: FaultRegistry;
let api: RunningService;
let admin: RunningService;

beforeEach(async () => {
  faults = new FaultRegistry();
  api = await startService({
    name: 'video',
    port: 0,
    faults,
    // The fixed answer of the real handler. Tests compare its exact text to tell that a fault has
    // been used up or has let the request through.
    handler: (_req, res) => sendJson(res, 200, { data: { ok: true } }),
  });
  // Built on the same registry as the video service; with a separate one, posted rules would never
  // reach it.
  const handleAdmin = createAdminHandler({
    faults,
    listRegistrations: () => [],
    push: () => ({ messageId: 'm1', delivered: 0 }),
  });
  admin = await startService({
    name: 'content',
    port: 0,
    faults,
    privatePrefixes: ['/__admin'],
    handler: async (req, res) => {
      // handleAdmin gives false for paths outside its prefix without answering, so the 404 must be
      // sent here or the request would hang.
      if (!(await handleAdmin(req, res))) sendJson(res, 404, { message: 'none' });
    },
  });
});

afterEach(async () => {
  await api.close();
  await admin.close();
});

/**
 * The JSON content type is required: the admin handler answers 415 to a POST without it. The
 * response is returned so that a test can check for refusals too.
 */
function addFault(rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${admin.url}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

async function statusAndText(path: string): Promise<[number, string]> {
  const res = await fetch(`${api.url}${path}`);
  return [res.status, await res.text()];
}

// Each row holds a fault, the status expected from it and a check on the raw body text. With count
// 1, the first request takes the rule and brings its count to 0, which removes it, so the second
// reaches the real handler. The query on the first request shows that rules match on the path
// alone.
test.each([
  [{ kind: 'status', status: 503 }, 503, (t: string) => JSON.parse(t).message.includes('503')],
  [{ kind: 'malformed' }, 200, (t: string) => throws(() => JSON.parse(t))],
  [{ kind: 'non-json' }, 200, (t: string) => t.startsWith('<!doctype html>')],
])(
  'fault %j answers the next request only, then the service is itself again',
  async (fault, status, check) => {
    expect((await addFault({ service: 'video', path: '/login', count: 1, ...fault })).status).toBe(200);
    const [s1, t1] = await statusAndText('/login?x=1');
    expect(s1).toBe(status);
    expect(check(t1)).toBe(true);
    expect(await statusAndText('/login')).toEqual([200, '{"data":{"ok":true}}']);
  },
);

function throws(f: () => unknown): boolean {
  try {
    f();
    return false;
  } catch {
    return true;
  }
}

test('a dropped connection fails the request without an answer', async () => {
  // The trailing star matches by prefix, so /player/12 and /player/13 each use up one of the two
  // counts and /player/14 gets through.
  await addFault({ service: 'video', path: '/player/*', kind: 'drop', count: 2 });
  await expect(fetch(`${api.url}/player/12`)).rejects.toThrow();
  await expect(fetch(`${api.url}/player/13`)).rejects.toThrow();
  expect((await fetch(`${api.url}/player/14`)).status).toBe(200);
});

test('a delay holds the answer back and then lets the service answer', async () => {
  await addFault({ service: 'video', path: '/login', kind: 'delay', delayMs: 150 });
  const started = Date.now();
  expect(await statusAndText('/login')).toEqual([200, '{"data":{"ok":true}}']);
  // The bound is 10 ms below the configured 150 ms, which leaves room for timer and clock
  // rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);
});

test('a fault without count lasts until cleared, and hits only its service and path', async () => {
  await addFault({ service: 'video', path: '/login', kind: 'status', status: 500 });
  for (let i = 0; i < 3; i += 1) expect((await fetch(`${api.url}/login`)).status).toBe(500);
  expect((await fetch(`${api.url}/refreshToken`)).status).toBe(200);
  const listed = await (await fetch(`${admin.url}/__admin/faults`)).json();
  // The listed rule has no count, since it was added without one; that is why three requests in a
  // row did not wear it out.
  expect(listed.data).toEqual([{ service: 'video', path: '/login', kind: 'status', status: 500 }]);
  // A DELETE without query parameters clears the rules of every service.
  const cleared = await fetch(`${admin.url}/__admin/faults`, { method: 'DELETE' });
  expect(await cleared.json()).toEqual({ data: { removed: 1 } });
  expect((await fetch(`${api.url}/login`)).status).toBe(200);
});

test('the admin interface takes no faults itself and refuses bad rules and non-JSON writes', async () => {
  // This rule would match every path of the service that hosts the admin routes. The 200 that
  // follows shows the admin paths are exempt; otherwise a drop fault there could not be cleared
  // over HTTP.
  await addFault({ service: 'content', path: '*', kind: 'drop' });
  expect((await fetch(`${admin.url}/__admin/faults`)).status).toBe(200);
  expect((await addFault({ service: 'nowhere', path: '/x', kind: 'drop' })).status).toBe(400);
  expect((await addFault({ service: 'video', path: '/x', kind: 'delay' })).status).toBe(400);
  // fetch labels a string body as text/plain when no type is given, hence the 415, which is sent
  // before the body is read.
  const plain = await fetch(`${admin.url}/__admin/faults`, { method: 'POST', body: '{}' });
  expect(plain.status).toBe(415);
});

/** A request with a Host header of our choosing (fetch writes its own). */
function statusWithHost(url: string, host: string, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { Host: host, 'Content-Type': 'application/json' } });
    req.once('response', (res) => {
      // Discards the body so the response can finish and free its connection; the status is all
      // that is needed.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.once('error', reject);
    // The POST body is a valid rule, so an accepted host leaves exactly one fault in the registry.
    req.end(method === 'POST' ? '{"service":"video","path":"*","kind":"drop"}' : undefined);
  });
}

// PORT stands for the admin service's real port, known only at run time. The connection goes to
// the same address in each row and just the Host header varies. A port must equal the real one as
// text: for 50123, "050123" has six digits and fails the pattern, and a second port after [::1]
// fails it too.
test.each([
  ['127.0.0.1:PORT', 200],
  ['localhost:PORT', 200],
  ['LocalHost:PORT', 200],
  ['[::1]:PORT', 200],
  ['127.0.0.1', 200],
  ['localhost', 200],
  ['rebound.example:PORT', 403],
  ['rebound.example', 403],
  ['localhost.rebound.example:PORT', 403],
  ['127.0.0.1.nip.io:PORT', 403],
  ['localhost:1', 403],
  ['localhost:0PORT', 403],
  ['[::1]:PORT:PORT', 403],
])('the admin interface asked for as host "%s" answers %s', async (host, expected) => {
  const url = `${admin.url}/__admin/faults`;
  const header = host.replace(/PORT/g, String(admin.port));
  expect(await statusWithHost(url, header)).toBe(expected);
  expect(await statusWithHost(url, header, 'POST')).toBe(expected);
  // Checks the effect as well as the status: a refused POST must not have added its rule.
  expect(faults.list()).toHaveLength(expected === 200 ? 1 : 0);
});

// The filler alone passes the 65536-byte limit, and the JSON around it adds 22 bytes, so the first
// row sends 65559. Both sizes stay below the 16 MiB discard limit, so the body is read to its end
// and the client receives the 413 instead of a reset connection.
test.each([
  ['just over the limit', 64 * 1024 + 1],
  ['several megabytes', 3 * 1024 * 1024],
])('a body %s gets 413 with a JSON error, and the service answers the next request', async (_label, size) => {
  const res = await fetch(`${admin.url}/__admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { filler: 'x'.repeat(size) } }),
  });
  expect(res.status).toBe(413);
  expect(((await res.json()) as { message: unknown }).message).toEqual(expect.any(String));
  expect((await fetch(`${admin.url}/__admin/faults`)).status).toBe(200);
});

test('answers cross-origin preflights for the browser build', async () => {
  const res = await fetch(`${api.url}/player/1`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  // These patterns are case-sensitive while the request names the headers in lower case, so merely
  // echoing the requested list would not pass.
  expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
});

test('start-up faults are read from JSON and refused with a reason when wrong', () => {
  // The path is given without a leading slash and comes back as /get_leagues, the form that
  // request paths are compared with.
  expect(
    parseFaultSetting('[{"service":"stats","path":"get_leagues","kind":"status","status":502}]'),
  ).toEqual([{ service: 'stats', path: '/get_leagues', kind: 'status', status: 502 }]);
  expect(parseFaultSetting(undefined)).toEqual([]);
  expect(() => parseFaultSetting('{oops')).toThrow(/JSON/);
  // A single object is accepted in place of a list, so this one fails on its unknown kind and not
  // on its shape.
  expect(() => parseFaultSetting('{"service":"stats","path":"/a","kind":"explode"}')).toThrow(/kind/);
});
