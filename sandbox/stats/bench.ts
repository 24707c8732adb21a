/*
 * `npx tsx sandbox/stats/bench.ts`: median latency of the stats service's answers on loopback, each as a
 * ratio against a static file served by the same process: answered again (the service keeps an answer
 * while the state it shows holds) and fresh (the first question to a newly generated league, so nothing
 * is cached or memoised). Exits 1 when a median, or any fresh answer, reaches 20 ms.
 */
import { readFileSync } from 'node:fs';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { defaultStatsClientKey as clientKey, defaultStatsSigningKey as signingKey } from '../core/start';
import { createLeague } from '../league';
import { createStatsHandler } from './index';
import { emptyBodyMd5, sign } from './signature';

const rounds = 30;
/**
 * Odd, so the fresh median is a time that was really measured: the fifth smallest of nine.
 */
const freshRounds = 9;
const limitMs = 20;

/**
 * The seed is fixed while the clock is read at each call, so the ids taken from the first league
 * also serve to question the later ones.
 */
const newLeague = () => createLeague({ seed: 1, now: new Date(), contentBaseUrl: 'http://127.0.0.1:4400' });
const league = newLeague();
/**
 * Reassigned before each fresh round; the server below reads this variable on every request, so a
 * swap takes effect without a restart.
 */
let stats = createStatsHandler(league, { clientKey, signingKey });
// The baseline: a file from disk, read and sent as a plain static server would.
const staticPath = join(__dirname, '..', '..', 'package.json');
/**
 * The file is read again for each static request, so the baseline includes disk access as well as
 * the HTTP round trip.
 */
const server = createServer((req, res) => {
  if (req.url === '/static.json') {
    const body = readFileSync(staticPath);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
    res.end(body);
    return;
  }
  stats(req, res);
});

/**
 * One kept-alive connection carries the requests in turn, which keeps TCP set-up out of nearly all
 * the timings.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * The clock runs from before the request is created until the last byte of the body has arrived.
 * The data listener also makes the response flow; without a consumer, 'end' would not fire. Any
 * status resolves, so callers must check it.
 */
function fetchOnce(port: number, path: string): Promise<{ ms: number; bytes: number; status: number }> {
  const t0 = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () =>
        resolve({ ms: Number(process.hrtime.bigint() - t0) / 1e6, bytes, status: res.statusCode ?? 0 }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Values are encoded before signing because the signature covers the query text exactly as sent.
 * The signature goes last, where the service's check cuts it off. The timestamp is taken at the
 * call, so a path must be built shortly before use.
 */
function signedPath(endpoint: string, params: Record<string, string | number>): string {
  const caller = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const query = `auth_key=${clientKey}&auth_timestamp=${Math.floor(Date.now() / 1000)}&body_md5=${emptyBodyMd5}&${caller}`;
  return `/${endpoint}?${query}&auth_signature=${sign(signingKey, endpoint, query)}`;
}

/**
 * Sorts a copy, by number, since the default sort compares as text. An even count averages the
 * middle two: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const season = league.currentSeason;
  // Prefers a game that started less than 90 minutes ago; when there is none, the season's first
  // game stands in, whatever its state.
  const open =
    season.games.find((g) => g.start <= league.now() && g.start > league.now() - 90 * 60000) ??
    season.games[0];
  const team = season.teams[0].id;
  const player = season.teams[0].skaters[0].player.id;
  // Paths are functions so that each request is signed afresh with the current time.
  const cases: [string, () => string][] = [
    ['static file', () => '/static.json'],
    ['get_leagues', () => signedPath('get_leagues', { league_id: 5 })],
    ['get_teams', () => signedPath('get_teams', { league_id: 5, season_id: season.id })],
    [
      'get_schedule (all teams)',
      () => signedPath('get_schedule', { league_id: 5, season_id: season.id, team_id: 0 }),
    ],
    ['get_game_center (live)', () => signedPath('get_game_center', { game_id: open.id })],
    [
      'get_skaters (all teams)',
      () => signedPath('get_skaters', { league_id: 5, season_id: season.id, team_id: 0 }),
    ],
    [
      'get_goalies (all teams)',
      () => signedPath('get_goalies', { league_id: 5, season_id: season.id, team_id: 0 }),
    ],
    ['get_standings', () => signedPath('get_standings', { league_id: 5, season_id: season.id })],
    ['get_roster', () => signedPath('get_roster', { league_id: 5, season_id: season.id, team_id: team })],
    [
      'get_player_info',
      () =>
        signedPath('get_player_info', {
          league_id: 5,
          season_id: season.id,
          player_id: player,
          stat_class: 1,
          details: 1,
        }),
    ],
  ];
  // Interleaved rounds, so that a slow moment of the machine hits every case alike.
  const times = new Map<string, number[]>(cases.map(([name]) => [name, []]));
  const sizes = new Map<string, number>();
  // The first three rounds warm up the process and the service's kept answers: each case is asked
  // 33 times and 30 times are recorded.
  for (let r = 0; r < rounds + 3; r += 1) {
    for (const [name, path] of cases) {
      const { ms, bytes, status } = await fetchOnce(port, path());
      // A failed answer ends the run, since its time would say nothing about the real one.
      if (status !== 200) throw new Error(`${name} answered ${status}`);
      sizes.set(name, bytes);
      if (r >= 3) times.get(name)?.push(ms);
    }
  }
  // Fresh answers: each round a newly generated league (the same seed, so the same questions) answers
  // every case once; the league is built outside the timing.
  const fresh = new Map<string, number[]>(cases.map(([name]) => [name, []]));
  for (let r = 0; r < freshRounds; r += 1) {
    // No request is in flight here, because each one is awaited before the next.
    stats = createStatsHandler(newLeague(), { clientKey, signingKey });
    for (const [name, path] of cases) {
      const { ms, status } = await fetchOnce(port, path());
      if (status !== 200) throw new Error(`${name} answered ${status} (fresh)`);
      fresh.get(name)?.push(ms);
    }
  }
  const base = median(times.get('static file') ?? []);
  let slow = 0;
  console.log(
    `${cases.length * rounds} timed requests, ${rounds} per case, then ${freshRounds} fresh rounds; ` +
      `static baseline median ${base.toFixed(3)} ms; budget: every median and every fresh answer under ${limitMs} ms`,
  );
  for (const [name] of cases) {
    const m = median(times.get(name) ?? []);
    const f = fresh.get(name) ?? [];
    const fm = median(f);
    // The slowest is never below the fresh median, so testing it against the limit covers both.
    const worst = Math.max(...f);
    // Reaching the limit counts as over: a slowest answer of exactly 20 ms fails the case even
    // with a median of 3 ms.
    const over = m >= limitMs || worst >= limitMs;
    if (over) slow += 1;
    const kb = ((sizes.get(name) ?? 0) / 1024).toFixed(1);
    console.log(
      `${name.padEnd(26)} ${`${kb} KB`.padStart(9)}  again: median ${m.toFixed(3).padStart(7)} ms ratio ${(m / base).toFixed(2).padStart(6)}` +
        `  fresh: median ${fm.toFixed(3).padStart(7)} ms ratio ${(fm / base).toFixed(2).padStart(6)}, slowest ${worst.toFixed(2)} ms` +
        `  ${over ? 'OVER' : 'within'} budget`,
    );
  }
  // The kept-alive socket would otherwise hold the server open and delay the process's end.
  agent.destroy();
  server.closeAllConnections();
  server.close();
  if (slow > 0) {
    console.log(`${slow} endpoint(s) at or over ${limitMs} ms (median, or a fresh answer)`);
    // Setting the code instead of exiting lets pending output be written first.
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // After a failure the server may still be listening, which would keep the process alive, so the
  // exit is forced.
  process.exit(1);
});
