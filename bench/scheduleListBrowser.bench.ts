/*
 * The schedule list in the browser (run by `npm run bench`): the current month of the sandbox's
 * largest season drawn by the Scores page's own list (DisplayVerticalSchedule with its
 * VerticalGameSchedule rows, live rows subscribed to the live feed) against a bare FlatList of as
 * many plain rows, mounted alternately in headless Chromium, medians side by side; then the renders
 * one live clock record causes. Builds dist/bench-list-web with EXPO_PUBLIC_BENCH=1 (reused while its
 * sources are unchanged; ZELKA_BENCH_REBUILD=1 forces a build), starts the sandbox in this process on
 * free ports and serves the build on another. Exits non-zero only when something fails to run.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../e2e/harness';
import { createLiveSimulation } from '../sandbox/league/simulation';
import { freePorts } from '../sandbox/core/ports';
import { startSandbox, type Sandbox } from '../sandbox/core/start';
import { ensureBuild, serveBuild } from './browser/benchBuild';
import type { BenchApi, ListKind, MountTiming } from './browser/BenchRoot';
import { commitHookScript } from './browser/commitHook';
import { SLOW_CPU, throttleCpu } from './cpuThrottle';

const BUDGET = 1.3;
const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
const SLOW_ROUNDS = 11;
const LIVE_RECORDS = 5;
const TIME_LIMIT_MS = 110_000;

// Benchmarks print their figures straight to the terminal (the app itself logs through `log`).
const print = (line: string) => process.stdout.write(`${line}\n`);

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

async function timeLists(
  page: Page,
  rounds: number,
  kinds: [ListKind, ListKind] = ['schedule', 'bare'],
): Promise<Record<ListKind, MountTiming[]>> {
  const timings: Record<ListKind, MountTiming[]> = { schedule: [], bare: [], busy: [] };
  for (let round = 0; round < WARMUP_ROUNDS + rounds; round++) {
    // Alternate which list goes first, so that neither always follows the other.
    const order: ListKind[] = round % 2 === 0 ? kinds : [kinds[1], kinds[0]];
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
  // The count is trusted only when it sees the mount build every row in the page.
  const mounted = (await inPage.counts(page)).rows;
  const built = await page.locator('[data-testid^="schedule-row-"][data-testid$="-third"]').count();
  if (mounted < built) throw new Error(`the render count saw ${mounted} of ${built} built rows mount`);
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

    const timings = await timeLists(page, ROUNDS);
    // The paint figure waits for the next frame, which can hide work under it: the same at 4x CPU.
    await throttleCpu(page, SLOW_CPU);
    const slow = await timeLists(page, SLOW_ROUNDS);
    await throttleCpu(page, 1);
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
      for (const [cpu, set, n] of [
        ['1x CPU', timings, ROUNDS],
        [`${SLOW_CPU}x CPU`, slow, SLOW_ROUNDS],
      ] as const) {
        const ours = median(set.schedule.map(pick));
        const bare = median(set.bare.map(pick));
        const ratio = ours / bare;
        print(
          `${label}, ${cpu} (median of ${n}): schedule list ${ours.toFixed(1)} ms vs bare list ${bare.toFixed(1)} ms: ` +
            `ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${ratio <= BUDGET ? 'within' : 'OVER'} budget`,
        );
      }
    }

    // The same page with a month five times as busy: its first screen against the normal month's.
    const busy = await timeLists(page, ROUNDS, ['schedule', 'busy']);
    for (const [label, pick] of [
      ['mount to first paint', (t: MountTiming) => t.paintMs],
      ['mount to first commit', (t: MountTiming) => t.commitMs],
    ] as const) {
      const big = median(busy.busy.map(pick));
      const normal = median(busy.schedule.map(pick));
      const ratio = big / normal;
      print(
        `month five times as busy (${info.rows * 5} rows, ${median(busy.busy.map((t) => t.rows))} built at first), ${label} (median of ${ROUNDS}): ` +
          `${big.toFixed(1)} ms vs the month's ${normal.toFixed(1)} ms: ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${ratio <= BUDGET ? 'within' : 'OVER'} budget`,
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
      `one live clock record: ${verdict} (${rows} over ${per.length} records; baseline: a list-wide redraw, ${mounted} rows built; ` +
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
