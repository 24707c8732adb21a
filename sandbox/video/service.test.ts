/*
 * Runs the video service over real HTTP and follows its tokens from sign-in through use, expiry
 * and refresh to refusal. A new service is started before each test, and its time comes from a
 * variable the tests move forward, so expiry is checked without waiting. The small helpers send
 * the requests and return status and parsed body, leaving refusals for the tests to judge.
 */
import { startService, type RunningService } from '../core/service';
import { videoAccountsFromEnv } from './accounts';
import { createVideoService, type VideoGame } from './service';

const game: VideoGame = {
  game_date_time: '2026-12-23 19:00:00',
  away_team: 'Harrowmere Hawks',
  away_team_logo: 'http://127.0.0.1:4400/logos/harrowmere-hawks.png',
  home_team: 'Vellby Wolves',
  home_team_logo: 'http://127.0.0.1:4400/logos/vellby-wolves.png',
};
/**
 * An empty environment gives the built-in demo accounts, whatever is set on the machine running
 * the tests.
 */
const accounts = videoAccountsFromEnv({});
/**
 * Relies on the order of the list: the account with a plan comes first.
 */
const [withPlan, withoutPlan] = accounts;

let clock = 1_000_000;
let service: RunningService;

beforeEach(async () => {
  // Reset because the expiry test moves the clock.
  clock = 1_000_000;
  const video = createVideoService({
    accounts,
    accessTokenTtlSeconds: 120,
    // Only Q42 exists, which leaves every other id for the 404 case.
    findVideoGame: (id) => (id === 'Q42' ? game : undefined),
    watchUrl: 'http://127.0.0.1:4400/video/sample.mp4',
    // Reads the variable at each call, so raising clock in a test takes effect in the running
    // service at once.
    now: () => clock,
  });
  service = await startService({ name: 'video', port: 0, handler: video.handler });
});

afterEach(() => service.close());

/**
 * Parses the body as JSON whatever the status, so error replies must be JSON as well.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * An undefined token leaves the Authorization header out altogether, which differs from sending a
 * bad one.
 */
async function stream(token: string | undefined, id = 'Q42') {
  const res = await fetch(`${service.url}/player/${id}`, {
    headers:
      token === undefined ? {} : { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signIn(account = withPlan) {
  const res = await post('/login', { email: account.email, password: account.password });
  // Checked here so that a failed sign-in stops the test at its cause.
  expect(res.status).toBe(200);
  return res.body.data as { AccessToken: string; RefreshToken: string; plan: string | null };
}

test('sign-in gives a token pair that opens the stream of a game', async () => {
  const tokens = await signIn();
  // At least 40 characters, all of which can stand in a header or address unescaped.
  expect(tokens.AccessToken).toMatch(/^[\w-]{40,}$/);
  expect(tokens.RefreshToken).not.toBe(tokens.AccessToken);
  expect(tokens.plan).toBe('season-pass');
  expect(await stream(tokens.AccessToken)).toEqual({
    status: 200,
    body: { data: { qrv_game_id: 'Q42', watch_url: 'http://127.0.0.1:4400/video/sample.mp4', ...game } },
  });
});

// A wrong password and an unknown address give the same status, while empty fields count as a
// malformed request.
test.each([
  ['a wrong password', { email: withPlan.email, password: 'nope' }, 401],
  ['an unknown address', { email: 'who@zelka.example', password: withPlan.password }, 401],
  ['empty fields', { email: '', password: '' }, 400],
])('sign-in with %s fails with a message', async (_case, body, status) => {
  const res = await post('/login', body);
  expect(res.status).toBe(status);
  expect(typeof res.body.message).toBe('string');
  expect(res.body.data).toBeUndefined();
});

test('an expired access token gets 401; the refresh token gives a new pair once, then 400', async () => {
  const first = await signIn();
  // With a lifetime of 120 seconds the token is still good at 119; two more seconds make 121 and
  // it is refused.
  clock += 119_000;
  expect((await stream(first.AccessToken)).status).toBe(200);
  clock += 2_000;
  expect((await stream(first.AccessToken)).status).toBe(401);

  // The access token has expired by now, yet the refresh token of the same pair must still work.
  const refreshed = await post('/refreshToken', { RefreshToken: first.RefreshToken });
  expect(refreshed.status).toBe(200);
  const second = refreshed.body.data as { AccessToken: string; RefreshToken: string };
  expect(second.AccessToken).not.toBe(first.AccessToken);
  expect(second.RefreshToken).not.toBe(first.RefreshToken);
  expect((await stream(second.AccessToken)).status).toBe(200);

  // A spent refresh token is refused, but trying it does not cancel the newer pair, as the last
  // check shows.
  const reused = await post('/refreshToken', { RefreshToken: first.RefreshToken });
  expect(reused.status).toBe(400);
  expect(typeof reused.body.message).toBe('string');
  // The rotated token still works exactly once.
  expect((await post('/refreshToken', { RefreshToken: second.RefreshToken })).status).toBe(200);
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'made-up-token'],
])('the stream with %s is refused with 401', async (_case, token) => {
  const res = await stream(token);
  expect(res.status).toBe(401);
  expect(typeof res.body.message).toBe('string');
});

test('an unknown refresh token is refused with 400', async () => {
  expect((await post('/refreshToken', { RefreshToken: 'made-up' })).status).toBe(400);
  // A missing token is answered like an unknown one, with 400 and not a server error.
  expect((await post('/refreshToken', {})).status).toBe(400);
});

// Sign-in succeeds without a plan; only the stream is withheld. The 403 tells this apart from the
// 401 for a bad token.
test('the account without a plan is refused the stream with 403 and a message; an unknown game is 404', async () => {
  const free = await signIn(withoutPlan);
  expect(free.plan).toBeNull();
  const refused = await stream(free.AccessToken);
  expect(refused.status).toBe(403);
  expect(typeof refused.body.message).toBe('string');

  // Uses the account with a plan so that the missing game is the only possible cause of refusal.
  const paid = await signIn();
  expect((await stream(paid.AccessToken, 'NOPE')).status).toBe(404);
});

test('the demo accounts are settings', () => {
  // The second password is left unset and takes its fallback, so settings can be given one by one.
  const [a, b] = videoAccountsFromEnv({
    SANDBOX_VIDEO_EMAIL: 'fan@example.org',
    SANDBOX_VIDEO_PASSWORD: 'p1',
    SANDBOX_VIDEO_NOPLAN_EMAIL: 'free@example.org',
  });
  expect([a.email, a.password, a.plan !== null]).toEqual(['fan@example.org', 'p1', true]);
  expect([b.email, b.plan]).toEqual(['free@example.org', null]);
});
