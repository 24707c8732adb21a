import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Sandbox } from './core/start';

/*
 * The whole sandbox in this process, on free ports. The league and the stats service come from
 * their own modules when present; until then small stand-ins keep this wiring test running.
 */
const leagueReady = ['league/index.ts', 'league/simulation.ts', 'stats/index.ts'].every((f) =>
  existsSync(join(__dirname, f)),
);

if (!leagueReady) {
  jest.doMock(
    './league/index',
    () => ({
      createLeague: () => ({
        findVideoGame: (id: string) =>
          id === 'Q1'
            ? {
                game_date_time: '2026-12-23 19:00:00',
                away_team: 'Away',
                away_team_logo: 'a.png',
                home_team: 'Home',
                home_team_logo: 'h.png',
              }
            : undefined,
      }),
    }),
    { virtual: true },
  );
  jest.doMock(
    './league/simulation',
    () => ({
      createLiveSimulation: (
        _league: unknown,
        { onWrite }: { onWrite: (p: string, v: unknown) => void },
      ) => ({
        start: () => onWrite('games/1/1', { clock_data: { game_id: 1, period: '1', clock: '20:00' } }),
        stop: () => undefined,
        tick: () => undefined,
      }),
    }),
    { virtual: true },
  );
  jest.doMock(
    './stats/index',
    () => ({
      createStatsHandler:
        () => (_req: unknown, res: { writeHead(s: number): void; end(b: string): void }) => {
          res.writeHead(200);
          res.end('{"leagues":[]}');
        },
    }),
    { virtual: true },
  );
}

let sandbox: Sandbox;
let startMs = 0;

beforeAll(async () => {
  // Required here, after the stand-ins above are in place (a static import would load first).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startSandbox } = require('./core/start') as typeof import('./core/start');
  const t = Date.now();
  sandbox = await startSandbox({
    ports: { stats: 0, video: 0, device: 0, content: 0, live: 0 },
    speed: 60,
    accessTokenTtlSeconds: 60,
  });
  startMs = Date.now() - t;
}, 15000);

afterAll(() => sandbox?.close());

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

test('every service listens on its own loopback port, started in well under 5 s', () => {
  expect(startMs).toBeLessThan(5000);
  const ports = Object.values(sandbox.ports);
  expect(new Set(ports).size).toBe(5);
  for (const url of Object.values(sandbox.urls)) expect(url).toMatch(/^(http|ws):\/\/127\.0\.0\.1:\d+/);
});

test('the video service signs in the demo account and looks games up in the league', async () => {
  const [demo] = sandbox.accounts;
  const login = await fetch(
    `${sandbox.urls.video}/login`,
    json({ email: demo.email, password: demo.password }),
  );
  const { AccessToken } = ((await login.json()) as { data: { AccessToken: string } }).data;
  const unknown = await fetch(`${sandbox.urls.video}/player/no-such-game`, {
    headers: { Authorization: `bearer ${AccessToken}` },
  });
  expect(unknown.status).toBe(404);
  if (!leagueReady) {
    const known = await fetch(`${sandbox.urls.video}/player/Q1`, {
      headers: { Authorization: `bearer ${AccessToken}` },
    });
    const record = ((await known.json()) as { data: { watch_url: string } }).data;
    expect(record.watch_url).toBe(`${sandbox.urls.content}/video/sample.mp4`);
    expect((await fetch(record.watch_url, { headers: { Range: 'bytes=0-7' } })).status).toBe(206);
  }
});

test('the live simulation writes games into the live feed', async () => {
  const deadline = Date.now() + 3000;
  while (sandbox.live.get('games') === null && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 50));
  expect(sandbox.live.get('games')).not.toBeNull();
});

test('faults set through the admin interface hit the stats service, then it answers again', async () => {
  const set = await fetch(
    `${sandbox.urls.admin}/faults`,
    json({ service: 'stats', path: '*', kind: 'status', status: 503, count: 1 }),
  );
  expect(set.status).toBe(200);
  expect((await fetch(`${sandbox.urls.stats}/get_leagues`)).status).toBe(503);
  expect((await fetch(`${sandbox.urls.stats}/get_leagues`)).status).not.toBe(503);
});

test('a device registration shows in the admin list', async () => {
  const res = await fetch(
    `${sandbox.urls.device}/registerDevice`,
    json({ device_token: 'sandbox-test', league_id: 5 }),
  );
  expect(res.status).toBe(200);
  const list = (await (await fetch(`${sandbox.urls.admin}/registrations`)).json()) as {
    data: { device_token: string }[];
  };
  expect(list.data.map((r) => r.device_token)).toContain('sandbox-test');
});

(leagueReady ? test : test.skip)(
  '`npm run sandbox` starts, prints its services and accounts, and stops cleanly on SIGTERM',
  async () => {
    const env = {
      ...process.env,
      SANDBOX_STATS_PORT: '0',
      SANDBOX_VIDEO_PORT: '0',
      SANDBOX_DEVICE_PORT: '0',
      SANDBOX_CONTENT_PORT: '0',
      SANDBOX_LIVE_PORT: '0',
    };
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'main.ts')], {
      env,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += String(d)));
    child.stderr.on('data', (d) => (out += String(d)));
    const started = Date.now();
    while (!out.includes('video login') && Date.now() - started < 10000 && child.exitCode === null) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(out).toMatch(/stats\s+http:\/\/127\.0\.0\.1:\d+/);
    expect(out).toContain('demo@zelka.example');
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  },
  20000,
);
