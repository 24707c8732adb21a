import { createHash, createHmac } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { settings } from '@/data/config';
import { log } from '@/log';
import { loggedHttpClient } from '@/data/loggedHttpClient';
import { buildSignedQuery, makeGetRequest } from '@/data/statsClient';
import { captureLog } from '@/testing/captureLog';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

const lines = captureLog();
const saved = { ...settings };
// The service checks the digest with a real MD5; the app's constant must be that digest.
const EMPTY_MD5 = createHash('md5').update('').digest('hex');

beforeEach(() => {
  settings.statsClientKey = 'zelkademo';
  settings.statsSigningKey = 'Sb0x-Zelka12';
});
afterAll(() => Object.assign(settings, saved));

/** The service's side of the signature, written independently with Node's crypto. */
function expectedSignature(endpoint: string, query: string): string {
  return createHmac('sha256', 'Sb0x-Zelka12').update(`GET\n/${endpoint}\n${query}`).digest('hex');
}

describe('buildSignedQuery', () => {
  test('the known vector: get_teams, league 5, season 31, t = 1700000000', () => {
    const out = buildSignedQuery('get_teams', { league_id: 5, season_id: 31 }, 1700000000);
    expect(out.query).toBe(
      `auth_key=zelkademo&auth_timestamp=1700000000&body_md5=${EMPTY_MD5}&league_id=5&season_id=31`,
    );
    expect(out.signature).toBe('d2895fcb59c4307b3781cda3850a5b9f7e7610ba2b821fa13df20795c819c010');
    expect(out.search).toBe(`${out.query}&auth_signature=${out.signature}`);
  });

  test('with no parameters the query ends in "&" and the signature covers it', () => {
    const out = buildSignedQuery('get_leagues', {}, 1700000000);
    expect(out.query).toBe(`auth_key=zelkademo&auth_timestamp=1700000000&body_md5=${EMPTY_MD5}&`);
    expect(out.signature).toBe(expectedSignature('get_leagues', out.query));
    expect(out.signature).not.toBe(expectedSignature('get_leagues', out.query.slice(0, -1)));
  });

  test('the signing text uses LF breaks and a leading "/" before the endpoint', () => {
    const { query, signature } = buildSignedQuery('get_schedule', { league_id: 5 }, 1700000001);
    const hmac = (text: string) => createHmac('sha256', 'Sb0x-Zelka12').update(text).digest('hex');
    expect(signature).toBe(hmac(`GET\n/get_schedule\n${query}`));
    expect(signature).not.toBe(hmac(`GET\r\n/get_schedule\r\n${query}`));
    expect(signature).not.toBe(hmac(`GET\nget_schedule\n${query}`));
  });

  test('parameters go out in the given order; another order gives another signature', () => {
    const a = buildSignedQuery('get_teams', { league_id: 5, season_id: 31 }, 1700000000);
    const b = buildSignedQuery('get_teams', { season_id: 31, league_id: 5 }, 1700000000);
    expect(b.query.endsWith('&season_id=31&league_id=5')).toBe(true);
    expect(b.signature).not.toBe(a.signature);
    expect(b.signature).toBe(expectedSignature('get_teams', b.query));
  });

  test('same second: same timestamp; signatures differ only through endpoint and parameters', () => {
    const a = buildSignedQuery('get_skaters', { league_id: 5, season_id: 31, team_id: 0 }, 1700000000);
    const b = buildSignedQuery('get_goalies', { league_id: 5, season_id: 31, team_id: 0 }, 1700000000);
    const c = buildSignedQuery('get_skaters', { league_id: 5, season_id: 31, team_id: 0 }, 1700000000);
    expect(a.query).toBe(b.query);
    expect(a.signature).not.toBe(b.signature);
    expect(c).toEqual(a);
  });

  test.each([
    ['a space and reserved characters', 'a b&c=d/e?f#g', 'a%20b%26c%3Dd%2Fe%3Ff%23g'],
    ['non-ASCII text', 'Élan', '%C3%89lan'],
    ['characters URL parsers rewrite', "o'neil (x)!*", 'o%27neil%20%28x%29%21%2A'],
    ['decimal integers unchanged', 12345, '12345'],
  ])('percent-encodes %s', (_label, value, encoded) => {
    const { query, signature } = buildSignedQuery('get_player_info', { 'player name': value }, 1700000000);
    expect(query.endsWith(`&player%20name=${encoded}`)).toBe(true);
    expect(signature).toBe(expectedSignature('get_player_info', query));
  });
});

describe('makeGetRequest through the app client', () => {
  let server: FixtureServer;
  beforeEach(async () => {
    server = await startFixtureServer({
      get_teams: (p) => ({ teams: [{ team_id: 1, season: p.get('season_id') }] }),
      get_leagues: () => ({ status: 500, body: { leagues: [{ current_season: 31 }] } }),
      get_standings: () => ({ status: 200, text: '<html>busy</html>' }),
      get_roster: () => [1, 2],
      get_skaters: () => ({ status: 204, text: '' }),
    });
  });
  afterEach(() => server.close());

  test('status 200 gives the decoded document; the service accepts the signature', async () => {
    await expect(makeGetRequest('get_teams', { league_id: 5, season_id: 31 })).resolves.toEqual({
      teams: [{ team_id: 1, season: '31' }],
    });
    expect(server.requests).toEqual([
      expect.objectContaining({
        endpoint: 'get_teams',
        params: [
          ['league_id', '5'],
          ['season_id', '31'],
        ],
        signatureValid: true,
      }),
    ]);
    const [line] = lines.filter((l) => l.startsWith('Going ..... '));
    expect(line).toMatch(
      new RegExp(
        `^Going \\.\\.\\.\\.\\. ${server.url}/get_teams\\?auth_key=zelkademo&auth_timestamp=\\d+&body_md5=${EMPTY_MD5}&league_id=5&season_id=31&auth_signature=[0-9a-f]{64}$`,
      ),
    );
  });

  test.each([
    ['404 (unknown endpoint)', 'get_nothing', undefined],
    ['500 with a body', 'get_leagues', undefined],
    ['204', 'get_skaters', undefined],
    ['200 with a body that is not JSON: returned as decoded', 'get_standings', '<html>busy</html>'],
    ['200 with a list', 'get_roster', [1, 2]],
  ])('%s', async (_label, endpoint, expected) => {
    await expect(makeGetRequest(endpoint, { league_id: 5 })).resolves.toEqual(expected);
    expect(lines.filter((l) => l.startsWith(`Going ..... ${server.url}/${endpoint}?`))).toHaveLength(1);
  });

  test('a text parameter with characters URL parsers rewrite still arrives signed as sent', async () => {
    await makeGetRequest('get_teams', { league_id: 5, name: "o'neil (x)!*" });
    expect(server.requests[0]).toEqual(
      expect.objectContaining({
        params: [
          ['league_id', '5'],
          ['name', "o'neil (x)!*"],
        ],
        signatureValid: true,
      }),
    );
  });

  test('a refused connection resolves undefined and logs the failure', async () => {
    const url = server.url;
    await server.close();
    settings.statsBaseUrl = url;
    await expect(makeGetRequest('get_teams', { league_id: 5 })).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('makeGetRequest failed:') && l.includes('ECONNREFUSED'))).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith('Going'))).toBe(false);
    server = await startFixtureServer({});
  });

  test('a base address that is not an address still resolves undefined', async () => {
    settings.statsBaseUrl = 'not an address';
    await expect(makeGetRequest('get_teams', { league_id: 5 })).resolves.toBeUndefined();
  });

  test('the signing key never reaches a log line', async () => {
    await makeGetRequest('get_teams', { league_id: 5 });
    log(
      'settings',
      settings,
      `key=${settings.statsSigningKey}`,
      new Error(`bad ${settings.statsSigningKey}`),
    );
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('\n')).not.toContain('Sb0x-Zelka12');
  });
});

describe('loggedHttpClient', () => {
  const received: { url: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const tokens = { AccessToken: 'acc-SECRET-1', RefreshToken: 'ref-SECRET-2', name: 'Fan' };
  const echo = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      received.push({ url: req.url ?? '', headers: req.headers, body });
      const fail = req.url === '/fail';
      res.writeHead(fail ? 401 : 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(fail ? { message: 'Wrong password', data: tokens } : { data: tokens }));
    });
  });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((r) => echo.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => echo.close(() => r())));
  beforeEach(() => (received.length = 0));

  const secrets = ['hunter2-SECRET', 'acc-SECRET-1', 'ref-SECRET-2', 'bearer-SECRET-3', 'acc-SECRET-9'];

  test.each([
    ['a JSON login', '/ok', { username: 'fan', password: 'hunter2-SECRET' }],
    ['a form-encoded login', '/ok', 'username=fan&password=hunter2-SECRET'],
    [
      'a refresh with tokens in the body',
      '/ok',
      { user: { AccessToken: 'acc-SECRET-9', RefreshToken: 'ref-SECRET-2' } },
    ],
  ])('%s: masked in every line, sent and passed on unchanged', async (_label, path, data) => {
    const response = await loggedHttpClient.post(`${base}${path}`, data, {
      headers: { Authorization: 'Bearer bearer-SECRET-3' },
    });
    expect(response.data).toEqual({ data: tokens });
    expect(received[0].headers.authorization).toBe('Bearer bearer-SECRET-3');
    expect(received[0].body).toContain(typeof data === 'string' ? data : JSON.stringify(data));
    expect(lines.some((l) => l.startsWith('HTTP request'))).toBe(true);
    expect(lines.some((l) => l.startsWith('HTTP response'))).toBe(true);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    expect(lines.join('\n')).toContain('****');
  });

  test('a refused sign-in: the failure is passed on with the server body intact, logged masked', async () => {
    const error: unknown = await loggedHttpClient
      .post(
        `${base}/fail`,
        { password: 'hunter2-SECRET' },
        { headers: { Authorization: 'Bearer bearer-SECRET-3' } },
      )
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    if (!axios.isAxiosError(error)) return;
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Wrong password', data: tokens });
    expect(error.config?.data).toBe(JSON.stringify({ password: 'hunter2-SECRET' }));
    const errorLines = lines.filter((l) => l.startsWith('HTTP error'));
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]).toContain('Wrong password');
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  test('a failure on the way out is logged and passed on', async () => {
    const error = await loggedHttpClient.get('http://127.0.0.1:1/x').catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    expect(lines.some((l) => l.startsWith('HTTP error'))).toBe(true);
  });
});
