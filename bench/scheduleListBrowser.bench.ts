/*
 * The schedule list in the browser (run by `npm run bench`): the current month of the sandbox's
 * largest season drawn by the Scores page's own list (DisplayVerticalSchedule with its
 * VerticalGameSchedule rows, live rows subscribed to the live feed) against a bare FlatList of as
 * many plain rows, mounted alternately in headless Chromium, medians side by side; then the renders
 * one live clock record causes. Builds dist/bench-list-web with EXPO_PUBLIC_BENCH=1 (reused while its
 * sources are unchanged; ZELKA_BENCH_REBUILD=1 forces a build), starts the sandbox in this process on
 * free ports and serves the build on another. Exits non-zero only when something fails to run.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../e2e/harness';
import { createLiveSimulation } from '../sandbox/league/simulation';
import { freePorts } from '../sandbox/core/ports';
import { startSandbox, type Sandbox } from '../sandbox/core/start';
import type { BenchApi, ListKind, MountTiming } from './browser/BenchRoot';
import { commitHookScript } from './browser/commitHook';

const BUDGET = 1.3;
const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
const LIVE_RECORDS = 5;
const TIME_LIMIT_MS = 110_000;

// Benchmarks print their figures straight to the terminal (the app itself logs through `log`).
const print = (line: string) => process.stdout.write(`${line}\n`);
const root = join(__dirname, '..');
const outDir = join(root, 'dist', 'bench-list-web');
const stampFile = join(root, 'dist', 'bench-list-web.stamp.json');
const buildSettings = { EXPO_PUBLIC_BENCH: '1' };
// Present in the bench root only; a bundle without it was built without the bench setting.
const BENCH_MARKER = 'zelkaBench';
/*
 * The bundler keys its transform cache on file contents, not on EXPO_PUBLIC_* values: sharing the
 * cache, a plain export after this build would reuse the bench variant of index.ts and ship the bench
 * root. The bench build therefore keeps its own cache (the bundler puts it under TMPDIR).
 */
const benchTmp = join(tmpdir(), 'zelka-bench-list-web');

// ---------------------------------------------------------------- build

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** A digest of everything the bench bundle is made from, and of its build settings. */
function sourceDigest(): string {
  const hash = createHash('sha256');
  const files = [...filesUnder(join(root, 'src')), ...filesUnder(join(root, 'bench', 'browser'))]
    .filter((f) => !/\.(test|bench)\.tsx?$/.test(f))
    .concat(
      ['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'].map((f) =>
        join(root, f),
      ),
    )
    .filter((f) => existsSync(f))
    .sort();
  for (const file of files)
    hash
      .update(`${relative(root, file)}\0`)
      .update(readFileSync(file))
      .update('\0');
  hash.update(JSON.stringify(buildSettings));
  return hash.digest('hex');
}

function bundleIsBench(): boolean {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  return readdirSync(jsDir).some(
    (f) => f.endsWith('.js') && readFileSync(join(jsDir, f), 'utf8').includes(BENCH_MARKER),
  );
}

function exportBench(clear: boolean): void {
  const args = ['export', '-p', 'web', '--output-dir', relative(root, outDir), ...(clear ? ['--clear'] : [])];
  mkdirSync(benchTmp, { recursive: true });
  const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...buildSettings, TMPDIR: benchTmp, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`expo export -p web (bench build) failed (exit ${r.status})`);
  }
}

function ensureBuild(): void {
  const digest = sourceDigest();
  let stamp: { digest?: string } | undefined;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = undefined;
  }
  const fresh =
    process.env.ZELKA_BENCH_REBUILD !== '1' &&
    stamp?.digest === digest &&
    existsSync(join(outDir, 'index.html')) &&
    bundleIsBench();
  if (fresh) {
    print(`reusing ${relative(root, outDir)} (its sources are unchanged)`);
    return;
  }
  const started = performance.now();
  exportBench(false);
  // The bundler's cache can hold a transform made without the bench setting: then build cold.
  if (!bundleIsBench()) exportBench(true);
  if (!bundleIsBench()) throw new Error('the bench build does not carry the bench root');
  writeFileSync(stampFile, JSON.stringify({ digest, builtAt: new Date().toISOString() }, null, 2));
  print(`exported the bench build for web in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

// ---------------------------------------------------------------- static server

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serveBuild(): Promise<Server> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(outDir, path));
    const inside = file.startsWith(outDir + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(outDir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

// ---------------------------------------------------------------- in the page

type Info = Awaited<ReturnType<BenchApi['prepare']>>;

const inPage = {
  prepare: (page: Page) =>
    page.evaluate(() => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.prepare()),
  mount: (page: Page, kind: ListKind) =>
    page.evaluate((k) => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.mount(k), kind),
  unmount: (page: Page) =>
    page.evaluate(() => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.unmount()),
  resetCounts: (page: Page) =>
    page.evaluate(() => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.resetCounts()),
  costs: (page: Page) =>
    page.evaluate(() => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.costs()),
  counts: (page: Page) =>
    page.evaluate(() => (window as unknown as { zelkaBench: BenchApi }).zelkaBench.counts()),
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeLists(page: Page): Promise<Record<ListKind, MountTiming[]>> {
  const timings: Record<ListKind, MountTiming[]> = { schedule: [], bare: [] };
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    // Alternate which list goes first, so that neither always follows the other.
    const order: ListKind[] = round % 2 === 0 ? ['schedule', 'bare'] : ['bare', 'schedule'];
    for (const kind of order) {
      const t = await inPage.mount(page, kind);
      // Let the list finish what it does after its first paint (layout, live subscriptions).
      await page.waitForTimeout(60);
      await inPage.unmount(page);
      if (round >= WARMUP_ROUNDS) timings[kind].push(t);
    }
  }
  return timings;
}

async function liveRenders(page: Page, sandbox: Sandbox, info: Info) {
  const { gameId, channel } = info.live;
  const third = page.locator(`[data-testid="schedule-row-${gameId}-third"]`);
  const write = async (i: number) => {
    const clock = `${String(19 - i).padStart(2, '0')}:${String(10 + i)}`;
    sandbox.live.set(`games/${channel}/${gameId}`, {
      clock_data: { game_id: Number(gameId), period: '2nd', clock, awayscore: i % 3, homescore: 1 },
    });
    await page.waitForFunction(
      ([id, text]) =>
        document.querySelector(`[data-testid="schedule-row-${id}-third"]`)?.textContent === text,
      [gameId, clock] as const,
      { timeout: 10_000 },
    );
    // Anything the record sets off afterwards lands within a few frames.
    await page.waitForTimeout(150);
  };
  await inPage.resetCounts(page);
  await inPage.mount(page, 'schedule');
  await third.waitFor({ state: 'attached' });
  // The count is trusted only when it sees the mount build every row.
  const mounted = (await inPage.counts(page)).rows;
  if (mounted < info.rows) throw new Error(`the render count saw ${mounted} of ${info.rows} rows mount`);
  await write(0); // the subscription is open and delivering
  const per: { rows: number; lists: number }[] = [];
  for (let i = 1; i <= LIVE_RECORDS; i++) {
    await inPage.resetCounts(page);
    await write(i);
    per.push(await inPage.counts(page));
  }
  await inPage.unmount(page);
  return { per, mounted };
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  ensureBuild();
  let sandbox: Sandbox | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    // No simulation: the only live records are the bench's own, so every render is accounted for.
    sandbox = await startSandbox({ ports: freePorts, simulate: false });
    const feed = sandbox.live;
    // The games in progress get their current clock record once, as the live feed holds it.
    createLiveSimulation(sandbox.league, { speed: 1, onWrite: (p, v) => feed.set(p, v) }).tick();
    web = await serveBuild();
    const query = new URLSearchParams({ stats: sandbox.urls.stats, live: sandbox.liveFeedHost });
    const url = `http://127.0.0.1:${(web.address() as AddressInfo).port}/?${query}`;

    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
    await context.addInitScript({ content: commitHookScript });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(url);
    await page
      .waitForFunction(() => 'zelkaBench' in window, undefined, { timeout: 30_000 })
      .catch(() => {
        throw new Error(`the bench page did not start${problems.length ? `: ${problems.join('; ')}` : ''}`);
      });
    const info = await inPage.prepare(page);

    const timings = await timeLists(page);
    const firstRows = (kind: ListKind) => median(timings[kind].map((t) => t.rows));
    const monthText = `month ${info.monthKey}${info.current ? ' (current)' : ' (busiest; the season does not span today)'}`;
    print(
      `season ${info.seasonId}, ${monthText}: ${info.rows} rows, ${info.liveRows} live${info.madeLive ? ' (first game made live: none in progress now)' : ''}; ` +
        `rows in the first commit: schedule list ${firstRows('schedule')}, bare list ${firstRows('bare')}`,
    );
    for (const [label, pick] of [
      ['mount to first paint', (t: MountTiming) => t.paintMs],
      ['mount to first commit', (t: MountTiming) => t.commitMs],
    ] as const) {
      const ours = median(timings.schedule.map(pick));
      const bare = median(timings.bare.map(pick));
      const ratio = ours / bare;
      print(
        `${label} (median of ${ROUNDS}): schedule list ${ours.toFixed(1)} ms vs bare list ${bare.toFixed(1)} ms: ` +
          `ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${ratio <= BUDGET ? 'within' : 'OVER'} budget`,
      );
    }

    const costs = await inPage.costs(page);
    print(
      `  of the schedule list's mount, work outside React: month filter over ${costs.seasonGames} season games ` +
        `${costs.monthFilterMs.toFixed(1)} ms, opening row ${costs.startRowMs.toFixed(1)} ms, ${info.rows} date lines ${costs.dateLinesMs.toFixed(1)} ms`,
    );

    if (!info.countsRenders) throw new Error('the page has no commit hook: renders cannot be counted');
    const { per, mounted } = await liveRenders(page, sandbox, info);
    const rows = per.reduce((n, p) => n + p.rows, 0);
    const lists = per.reduce((n, p) => n + p.lists, 0);
    const verdict = per.every((p) => p.rows === 1)
      ? '1 row render per record'
      : `${per.map((p) => p.rows).join(', ')} row renders`;
    print(
      `one live clock record: ${verdict} (${rows} over ${per.length} records; baseline: a list-wide redraw, ${info.rows} rows; ` +
        `the mount counted ${mounted}), ${lists} list render(s)`,
    );
    if (problems.length > 0) print(`page errors: ${problems.join('; ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    if (web !== undefined) {
      const server = web;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    await sandbox?.close();
  }
}

const limit = setTimeout(() => {
  process.stderr.write(`browser schedule bench: over ${TIME_LIMIT_MS / 1000} s, stopped\n`);
  process.exit(1);
}, TIME_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `browser schedule bench failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  },
);
