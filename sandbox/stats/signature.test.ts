/*
 * Checks which signed queries the stats handler accepts, over HTTP on a loopback port. The
 * signatures are computed here with node:crypto and not with the sandbox's own sign function, so a
 * mistake in that function cannot hide by appearing on both sides. The handler and the league run
 * on one fixed clock, which lets the tests hit the edges of the time window to the second. Each
 * test builds a query with signed, sends it with get and compares the status and the JSON body.
 */
import { createHash, createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLeague } from '../league';
import { createStatsHandler } from './index';

const clientKey = 'zelkademo';
const signingKey = 'Sb0x-Zelka12';
/**
 * Date.UTC counts months from 0, so 11 is December. The time is a whole minute, which keeps nowSec
 * divisible by 10 for the exponent case below.
 */
const nowMs = Date.UTC(2026, 11, 23, 17, 0, 0);
const nowSec = Math.floor(nowMs / 1000);
const md5Empty = createHash('md5').update('').digest('hex');

let server: Server;
let base: string;

beforeAll(async () => {
  const league = createLeague({
    seed: 3,
    now: new Date(nowMs),
    contentBaseUrl: 'http://127.0.0.1:4400',
    clock: () => nowMs,
  });
  server = createServer(createStatsHandler(league, { clientKey, signingKey, now: () => nowMs }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A query as the app builds it: the signature covers exactly the text before it. */
function signed(
  endpoint: string,
  rest: string,
  opts: { key?: string; ts?: number | string; secret?: string; md5?: string } = {},
) {
  // The key, ts and md5 overrides go in before signing, so the signature still fits the text and
  // just that one field is wrong. The secret override does the reverse: the fields are right and
  // the signature is not.
  const query = `auth_key=${opts.key ?? clientKey}&auth_timestamp=${opts.ts ?? nowSec}&body_md5=${opts.md5 ?? md5Empty}&${rest}`;
  // The signed text has three lines: the method, the path with its leading slash, and the query up
  // to but not including '&auth_signature='.
  const signature = createHmac('sha256', opts.secret ?? signingKey)
    .update(`GET\n/${endpoint}\n${query}`)
    .digest('hex');
  return `${query}&auth_signature=${signature}`;
}

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}${path}`);
  // The body is parsed for errors too, so an answer that is not JSON fails the test that asked for
  // it.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

test('a request signed as the app signs it is answered', async () => {
  const { status, body } = await get(`/get_leagues?${signed('get_leagues', 'league_id=5')}`);
  expect(status).toBe(200);
  expect((body.leagues as { current_season: string }[])[0].current_season).toBe('31');
});

test('a request without caller parameters signs the trailing "&"', async () => {
  const { status } = await get(`/get_teams?${signed('get_teams', 'league_id=5&season_id=31')}`);
  expect(status).toBe(200);
});

// The window is 300 s to either side with both ends included: an offset of 300 passes and 301 is
// refused.
test.each([
  ['at the edge of the window, early', -300, 200],
  ['at the edge of the window, late', 300, 200],
  ['more than five minutes early', -301, 401],
  ['more than five minutes late', 301, 401],
])('a timestamp %s gives %s', async (_label, offset, expected) => {
  const { status } = await get(
    `/get_leagues?${signed('get_leagues', 'league_id=5', { ts: nowSec + offset })}`,
  );
  expect(status).toBe(expected);
});

// Each spelling has the value nowSec, as with a tenth of it followed by e1, and is signed as
// written, so its form alone can be the reason for the refusal. The plus sign is sent as %2B
// because a bare one in a query is commonly read as a space.
test.each([
  ['a leading zero', `0${nowSec}`],
  ['several leading zeros', `000${nowSec}`],
  ['a plus sign', `%2B${nowSec}`],
  ['a fraction', `${nowSec}.0`],
  ['an exponent', `${nowSec / 10}e1`],
])(
  'a timestamp written with %s is refused with 401, though it names the right second',
  async (_label, ts) => {
    const { status, body } = await get(`/get_leagues?${signed('get_leagues', 'league_id=5', { ts })}`);
    expect(status).toBe(401);
    // The status is 401 for a bad signature as well, so the message is what shows that the
    // timestamp was refused.
    expect(body.message).toMatch(/auth_timestamp/);
  },
);

// The rows with an unknown client key and with another digest carry a signature that fits their
// text, so the field itself must be rejected. The rows changed or reordered after signing keep the
// old signature, which no longer fits.
test.each([
  [
    'unsigned',
    () => `/get_leagues?auth_key=${clientKey}&auth_timestamp=${nowSec}&body_md5=${md5Empty}&league_id=5`,
  ],
  ['no query at all', () => '/get_leagues'],
  [
    'signed with another key',
    () => `/get_leagues?${signed('get_leagues', 'league_id=5', { secret: 'wrong' })}`,
  ],
  [
    'an unknown client key',
    () => `/get_leagues?${signed('get_leagues', 'league_id=5', { key: 'someoneelse' })}`,
  ],
  ['signed for another endpoint', () => `/get_teams?${signed('get_leagues', 'league_id=5&season_id=31')}`],
  [
    'a digest of a body',
    () =>
      `/get_leagues?${signed('get_leagues', 'league_id=5', { md5: createHash('md5').update('x').digest('hex') })}`,
  ],
  [
    'the signature not last',
    () => {
      const q = signed('get_leagues', 'league_id=5');
      const at = q.indexOf('&auth_signature=');
      // The two slices together give q back unchanged, so the signature still fits the text before
      // it; the one thing wrong is the parameter that follows it.
      return `/get_leagues?${q.slice(0, at)}${q.slice(at)}&extra=1`;
    },
  ],
  [
    'a parameter changed after signing',
    () =>
      `/get_teams?${signed('get_teams', 'league_id=5&season_id=31').replace('season_id=31', 'season_id=30')}`,
  ],
  [
    'parameters reordered after signing',
    () =>
      `/get_teams?${signed('get_teams', 'league_id=5&season_id=31').replace('league_id=5&season_id=31', 'season_id=31&league_id=5')}`,
  ],
  [
    'an upper-case signature',
    () =>
      `/get_leagues?${signed('get_leagues', 'league_id=5').replace(/[0-9a-f]{64}$/, (s) => s.toUpperCase())}`,
  ],
])('%s is refused with 401 and a JSON error', async (_label, path) => {
  const { status, body } = await get(path());
  expect(status).toBe(401);
  expect(typeof body.message).toBe('string');
});

test.each(['/get_everything', '/', '/get_leagues/extra', '/GET_LEAGUES'])(
  '%s is 404 with a JSON error',
  async (path) => {
    // The query is signed for get_everything, so it does not fit the other paths. They still give
    // 404 and not 401, because the handler looks at the path before the signature.
    const { status, body } = await get(`${path}?${signed('get_everything', 'league_id=5')}`);
    expect(status).toBe(404);
    expect(typeof body.message).toBe('string');
  },
);

// %35 is the digit 5, so %35001 reads as player 5001. The signature covers the undecoded text, and
// a check made after decoding would not match it.
test('percent-encoded values are verified as sent and read decoded', async () => {
  const { status, body } = await get(
    `/get_player_info?${signed('get_player_info', 'league_id=5&season_id=31&player_id=%35001&stat_class=1&details=1')}`,
  );
  expect(status).toBe(200);
  expect((body.player_info as { player_id: number }).player_id).toBe(5001);
});
