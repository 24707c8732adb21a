/*
 * Starts one sandbox for the suite and checks its services from outside, over HTTP and through the
 * Firebase SDK, comparing the answers with the league object held in this process. The tests share
 * that sandbox, so what one leaves behind is still there for the next; the fault test therefore
 * sets a fault for a single request and uses it up itself. The last test is separate: it runs
 * main.ts as a child process and judges it by its output and exit code.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref } from 'firebase/database';

import { freePorts } from './core/ports';
import { startSandbox, type Sandbox } from './core/start';

/* The whole sandbox in this process, on free ports, with the real league and stats service. */

let sandbox: Sandbox;
let startMs = 0;

// The hook may take 15 s, more than the 5 s the first test allows, so a start of, say, 7 s fails
// there with a measured time instead of as a hook timeout.
beforeAll(async () => {
  const t = Date.now();
  sandbox = await startSandbox({
    ports: freePorts,
    speed: 60,
    accessTokenTtlSeconds: 60,
  });
  startMs = Date.now() - t;
}, 15000);

// The hook also runs when startSandbox has rejected, and sandbox is then still unset.
afterAll(() => sandbox?.close());

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

test('every service listens on its own loopback port, started in well under 5 s', () => {
  expect(startMs).toBeLessThan(5000);
  const ports = Object.values(sandbox.ports);
  // The Set drops duplicates, so a size of 5 means five different ports.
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
});

test('a game in progress has a stream record whose pictures and video the content host serves', async () => {
  const { league } = sandbox;
  const open = league.liveGames().find((g) => g.stage === 'OPEN');
  expect(open).toBeDefined();
  // The video service is asked by the game's qrvId, not by the gameId the live list carries, so
  // the full game record has to be looked up first.
  const qrv = String(league.game(open!.gameId)?.qrvId);
  const [demo] = sandbox.accounts;
  const login = await fetch(
    `${sandbox.urls.video}/login`,
    json({ email: demo.email, password: demo.password }),
  );
  const { AccessToken } = ((await login.json()) as { data: { AccessToken: string } }).data;
  const res = await fetch(`${sandbox.urls.video}/player/${qrv}`, {
    headers: { Authorization: `bearer ${AccessToken}` },
  });
  expect(res.status).toBe(200);
  const record = ((await res.json()) as { data: Record<string, string> }).data;
  expect(record.watch_url).toBe(`${sandbox.urls.content}/video/sample.mp4`);
  expect(record.home_team).not.toBe('');
  for (const picture of [record.home_team_logo, record.away_team_logo]) {
    // The prefix is checked before the fetch, so a picture address pointing outside the sandbox
    // fails the test without being requested.
    expect(picture.startsWith(sandbox.urls.content)).toBe(true);
    const image = await fetch(picture);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  // Bytes 0-7 are the first eight, as both ends count. A host that ignored the Range header would
  // answer 200 with the whole file, not 206.
  expect((await fetch(record.watch_url, { headers: { Range: 'bytes=0-7' } })).status).toBe(206);
});

test('the real database SDK follows a game in progress', async () => {
  const { league } = sandbox;
  const open = league.liveGames().find((g) => g.stage === 'OPEN')!;
  // The name keeps this app apart from a default one. The port 9000 in the URL is not used:
  // connectDatabaseEmulator redirects to the sandbox's own port, and it has to be called before
  // the first read.
  const app = initializeApp(
    { projectId: 'zelka-live', databaseURL: 'http://127.0.0.1:9000?ns=zelka-live' },
    'whole',
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', sandbox.ports.live);
  try {
    // Snapshots without data are skipped until one exists. The callback may use off because a new
    // app has nothing cached for this path, so the first snapshot arrives after onValue has
    // returned.
    const value = await new Promise<{ clock_data?: { game_id: unknown } }>((resolve) => {
      const off = onValue(ref(db, `games/${open.channel}/${open.gameId}`), (snap) => {
        if (snap.exists()) {
          off();
          resolve(snap.val());
        }
      });
    });
    expect(Number(value.clock_data?.game_id)).toBe(open.gameId);
  } finally {
    // This runs on failure as well, since an SDK connection left open would keep trying to reach
    // the sandbox after it has closed.
    goOffline(db);
    await deleteApp(app);
  }
});

test('the live simulation writes games into the live feed', async () => {
  const deadline = Date.now() + 3000;
  // Polls every 50 ms for up to 3 s. Running out of time just ends the loop, and the expectation
  // below then fails.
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
  // These requests carry no signature, so once the fault is used up the service still refuses them
  // with 401. That is why the test rules out 503 and does not ask for 200.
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

test('`npm run sandbox` starts, prints its services and accounts, and stops cleanly on SIGTERM', async () => {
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
  // Both streams go into one text, so an error at startup shows in the failed expectation.
  let out = '';
  child.stdout.on('data', (d) => (out += String(d)));
  child.stderr.on('data', (d) => (out += String(d)));
  const started = Date.now();
  // The account lines are printed after the service addresses, so seeing one means the stats line
  // is there too. A child that exits early ends the wait at once.
  while (!out.includes('video login') && Date.now() - started < 10000 && child.exitCode === null) {
    await new Promise((r) => setTimeout(r, 50));
  }
  expect(out).toMatch(/stats\s+http:\/\/127\.0\.0\.1:\d+/);
  expect(out).toContain('demo@zelka.example');
  // The listener is attached before the signal is sent, so the exit cannot be missed. A process
  // killed outright by a signal reports null, not 0.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
}, 20000);
