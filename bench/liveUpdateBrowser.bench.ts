/*
 * Live updates in the browser (run by `npm run bench`): how long a write to a game's live record
 * takes to reach the row's text in the DOM, against how long the raw websocket message takes to reach
 * the same page. The page is the bench build's Scores list of the month (bench/browser: the app's own
 * DisplayVerticalSchedule and VerticalGameSchedule rows, each live row subscribed through the Firebase
 * SDK). Beside the app the page opens two raw websockets to the sandbox's live feed that speak its
 * wire protocol directly (bench/live/liveProbe.ts): a listener on the same record, opened before the
 * app's own connection so that the server sends to it first and its message waits behind nothing of
 * the app's, and a writer.
 *
 * The reference instant: each write is a database set sent by the page's writer socket, and both
 * figures are taken on the page's clock (performance.now()) from just before that send: to the
 * listener's message event ("raw"), and to the MutationObserver callback that first sees the written
 * clock in the row ("DOM"). Both carry the same way to the server and its write; they differ only by
 * what the app does once its message arrives (printed too, as "the app's own part"). The page is
 * cross-origin isolated, so that its clock steps by 5 µs instead of 100 µs.
 *
 * Each write moves the clock, every tenth the away score too, as a game in progress does; a pause
 * follows every write. Medians after a warm-up, at 1x and 4x CPU, against the budget DOM <= 2x raw.
 * The render counter is detached while timing (its tree walk runs inside React's commit); the row
 * renders per record are counted on writes of their own afterwards (one is the goal), together
 * with the commits and how long after its text the row's spoken label (its button's accessible
 * name, which repeats the clock) follows.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { serveBuild } from './browser/benchBuild';
import type { BenchApi } from './browser/BenchRoot';
import { median, print, ratioVerdict, runBench, type BenchPage } from './browser/benchRun';
import { COMMIT_LISTENER } from './browser/commitHook';
import { SLOW_CPU, throttleCpu } from './cpuThrottle';
import { LIVE_PROBE, liveProbeScript, type LiveProbe, type LiveTiming } from './live/liveProbe';

const BUDGET = 2;
const WARMUP_WRITES = 5;
const WRITES = 31;
const COUNTED_WRITES = 10;
// Long enough for everything a record sets off to finish before the next one.
const PAUSE_MS = 150;
const TIME_LIMIT_MS = 150_000;

/** The game whose row is watched and the written clock's sequence number. */
interface Target {
  gameId: string;
  written: number;
}

/** Calls a method of the page's probe (page functions see only their arguments, so the name travels too). */
function callProbe<M extends keyof LiveProbe>(
  page: Page,
  method: M,
  ...args: Parameters<LiveProbe[M]>
): Promise<Awaited<ReturnType<LiveProbe[M]>>> {
  return page.evaluate(
    ([name, m, a]) => {
      const probe = (window as unknown as Record<string, Record<string, (...xs: unknown[]) => unknown>>)[
        name
      ];
      return probe[m](...a);
    },
    [LIVE_PROBE, method, args] as [string, string, unknown[]],
  ) as Promise<Awaited<ReturnType<LiveProbe[M]>>>;
}

/** One record that moves the row's clock (never to the same text twice), then the pause. */
async function writeOnce(page: Page, target: Target): Promise<LiveTiming> {
  const k = target.written++;
  const clock = `${String(19 - Math.floor(k / 60)).padStart(2, '0')}:${String(59 - (k % 60)).padStart(2, '0')}`;
  const value = {
    clock_data: {
      game_id: Number(target.gameId),
      period: '2nd',
      clock,
      awayscore: Math.floor(k / 10) % 10,
      homescore: 1,
      rosters: 0,
      events: 0,
    },
  };
  const timing = await callProbe(page, 'write', value, clock);
  await page.waitForTimeout(PAUSE_MS);
  return timing;
}

async function timedWrites(page: Page, target: Target): Promise<LiveTiming[]> {
  for (let i = 0; i < WARMUP_WRITES; i++) await writeOnce(page, target);
  const out: LiveTiming[] = [];
  for (let i = 0; i < WRITES; i++) out.push(await writeOnce(page, target));
  return out;
}

const LABEL_WATCH = '__zelkaLabelWatch';

/**
 * Notes, per change of the row's third line, how long until its button's accessible name changes
 * too (both seen by observers of their own, beside the probe's).
 */
function watchLabel(page: Page, rowId: string): Promise<void> {
  return page.evaluate(
    ([name, id]) => {
      const button = document.querySelector(`[data-testid="${id}"]`);
      const third = document.querySelector(`[data-testid="${id}-third"]`);
      if (button === null || third === null) throw new Error(`no row ${id} in the page`);
      const watch = { textAt: NaN, lags: [] as number[] };
      (window as unknown as Record<string, unknown>)[name] = watch;
      new MutationObserver(() => {
        watch.textAt = performance.now();
      }).observe(third, { subtree: true, childList: true, characterData: true });
      new MutationObserver(() => {
        if (!Number.isNaN(watch.textAt)) watch.lags.push(performance.now() - watch.textAt);
        watch.textAt = NaN;
      }).observe(button, { attributeFilter: ['aria-label'] });
    },
    [LABEL_WATCH, rowId] as const,
  );
}

function labelLags(page: Page): Promise<number[]> {
  return page.evaluate(
    (name) => (window as unknown as Record<string, { lags: number[] }>)[name].lags.splice(0),
    LABEL_WATCH,
  );
}

/** Detaches the render counter from the page's commit hook (or attaches it again). */
function countRenders(page: Page, on: boolean): Promise<void> {
  return page.evaluate(
    ([name, attach]) => {
      const w = window as unknown as Record<string, unknown>;
      if (!attach) [w.__zelkaBenchCounter, w[name]] = [w[name], undefined];
      else if (w[name] === undefined) w[name] = w.__zelkaBenchCounter;
    },
    [COMMIT_LISTENER, on] as const,
  );
}

function report(cpu: string, runs: LiveTiming[]): void {
  const raw = median(runs.map((r) => r.rawMs));
  const dom = median(runs.map((r) => r.domMs));
  const own = median(runs.map((r) => r.domMs - r.rawMs));
  print(
    `live record to the row's text, ${cpu} (median of ${runs.length}): DOM ${dom.toFixed(2)} ms vs raw websocket ` +
      `${raw.toFixed(2)} ms (the app's own part ${own.toFixed(2)} ms): ${ratioVerdict(dom / raw, BUDGET)}`,
  );
}

/**
 * Serves the bench build cross-origin isolated, which gives the page's clock 5 µs steps instead of
 * 100 µs ones (credentialless: the sandbox's logos still load).
 */
async function serveIsolated(): Promise<Server> {
  const server = await serveBuild();
  const [serve] = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('cross-origin-opener-policy', 'same-origin');
    res.setHeader('cross-origin-embedder-policy', 'credentialless');
    serve(req, res);
  });
  return server;
}

/** Moves the bench page to the isolated server and installs the probe. */
async function isolate({ page }: BenchPage<BenchApi>, server: Server): Promise<void> {
  const url = new URL(page.url());
  url.port = String((server.address() as AddressInfo).port);
  await page.context().addInitScript({ content: liveProbeScript });
  await page.goto(url.toString());
  await page.waitForFunction(() => 'zelkaBench' in window, undefined, { timeout: 30_000 });
  if (!(await page.evaluate(() => window.crossOriginIsolated))) {
    throw new Error('the page is not cross-origin isolated: its clock would step by 100 µs');
  }
}

runBench('browser live-update bench', TIME_LIMIT_MS, async ({ sandbox, openPage }) => {
  const bench = await openPage<BenchApi>('zelkaBench');
  const { page, call } = bench;
  const isolated = await serveIsolated();
  try {
    await isolate(bench, isolated);
    const info = await call('prepare');
    if (!info.countsRenders) throw new Error('the page has no commit hook: renders cannot be counted');
    const { gameId, channel } = info.live;
    const path = `/games/${channel}/${gameId}`;
    // The namespace the app's SDK asks for (see pointAtSandbox).
    await callProbe(page, 'open', `ws://${sandbox.liveFeedHost}/.ws?v=5&ns=zelka-live`, path);

    const before = sandbox.live.connections();
    await call('mount', 'schedule');
    const rowId = `schedule-row-${gameId}`;
    await page.locator(`[data-testid="${rowId}-third"]`).waitFor({ state: 'attached', timeout: 15_000 });
    await callProbe(page, 'watch', rowId, `${rowId}-third`);
    const target: Target = { gameId, written: 0 };
    // The first record proves the app's subscription is open and delivering.
    await writeOnce(page, target);
    if (sandbox.live.connections() <= before) throw new Error('the app opened no live-feed connection');
    print(
      `season ${info.seasonId}, month ${info.monthKey}: the row of game ${gameId} (${path}` +
        `${info.madeLive ? ', made live: no game in progress now' : ''}); ` +
        `${WRITES} writes after ${WARMUP_WRITES} warm-up ones, ${PAUSE_MS} ms apart`,
    );

    await countRenders(page, false);
    report('1x CPU', await timedWrites(page, target));
    await throttleCpu(page, SLOW_CPU);
    report(`${SLOW_CPU}x CPU`, await timedWrites(page, target));
    await throttleCpu(page, 1);
    await countRenders(page, true);

    await watchLabel(page, rowId);
    const per: { rows: number; lists: number; commits: number }[] = [];
    for (let i = 0; i < COUNTED_WRITES; i++) {
      await call('resetCounts');
      await writeOnce(page, target);
      per.push(await call('counts'));
    }
    const lists = per.reduce((n, p) => n + p.lists, 0);
    const rows = per.every((p) => p.rows === 1)
      ? '1 row render per record'
      : `row renders per record ${per.map((p) => p.rows).join(', ')} (goal: 1)`;
    const commits = [...new Set(per.map((p) => p.commits))].join(' or ');
    const lags = await labelLags(page);
    const label =
      lags.length === COUNTED_WRITES
        ? `the row's spoken label ${median(lags).toFixed(2)} ms after its text`
        : `the row's spoken label changed on ${lags.length} of ${COUNTED_WRITES} records`;
    print(
      `renders, ${COUNTED_WRITES} records: ${rows}, ${lists} list render(s), ${commits} commit(s) per record; ${label}`,
    );
    await callProbe(page, 'close');
  } finally {
    await new Promise<void>((resolve) => {
      isolated.close(() => resolve());
      isolated.closeAllConnections();
    });
  }
});
