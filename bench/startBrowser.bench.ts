/*
 * Web start and bundle sizes (run by `npm run bench`). Builds, each from a clean bundler cache of its
 * own, the app (pointed at a sandbox started here on free ports) and a blank Expo app on the same
 * packages (bench/blank: one Text), for web and Android, and for the web the floor (bench/floor: the
 * app's providers and navigators around one Text, which no app on this stack can start sooner than).
 * Then loads each web build in turn in
 * headless Chromium at 412x915 with the CPU slowed 4x, a fresh browser context per load, and takes the
 * medians of: the JavaScript downloaded until the first screen is complete (every script requested by
 * then, one still arriving included; gzip), first contentful paint, the first render of the app's own
 * screen (the app's page paints a splash first), the first screen visible (the app: Home with a strip
 * card and the first article; the blank app: its text), blocking time (the part over 50 ms of every
 * long task, from the start to
 * one second after the screen is visible) and the longest task. Then the same loads over a bare
 * DevTools pipe, without the inspector domains the driver turns on (what a fan's browser does). Last,
 * the Hermes bundle sizes. The floor's figures say how much of the app's ratio the libraries' own
 * start takes.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Request } from 'playwright-core';

import { FIRST_RUN_KEY, browserArgs, chromiumPath, launchBrowser } from '../e2e/harness';
import type { ServiceName } from '../sandbox/core/ports';
import { startSandbox, type Sandbox } from '../sandbox/core/start';
import { sandboxAppSettings, serveDirectory } from '../scripts/webBuild.mjs';
import { SLOW_CPU, throttleCpu } from './cpuThrottle';
import { BareChromium, type BareLoad } from './start/bareCdp';
import { exportAll, hermesBytes } from './start/exports';
import { probeScript, type StartProbe } from './start/probe';
import { withTimeout } from './start/withTimeout';

const HOST = '127.0.0.1';
const VIEWPORT = { width: 412, height: 915 };
const WARMUP_RUNS = 1;
const RUNS = 9;
const AFTER_READY_MS = 1000;
// How long one load may take to show its first screen.
const LOAD_TIMEOUT_MS = 60_000;
// Two sets of loads after five clean exports, on a machine whose speed can halve in a busy hour.
const TIME_LIMIT_MS = 480_000;

const BUDGET = {
  jsKiB: 350,
  fcpRatio: 2.5,
  readyRatio: 3,
  blockingMs: 200,
};

const print = (line: string) => process.stdout.write(`${line}\n`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes: number) => bytes / 1024;

type Kind = 'app' | 'blank' | 'floor';
const KINDS: readonly Kind[] = ['app', 'blank', 'floor'];

const READY: Record<Kind, string[]> = {
  app: ['[data-testid^="game-card-"]', '[data-testid^="article-"]'],
  blank: ['[data-testid="blank-text"]'],
  floor: ['[data-testid="blank-text"]'],
};

interface Load {
  jsBytes: number;
  scripts: number;
  laterJsBytes: number;
  /** The chunks requested in the moment after Home was ready, by name. */
  laterScripts: string[];
  fcpMs: number;
  appMs: number;
  readyMs: number;
  blockingMs: number;
  longestMs: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function freePorts(): Promise<Record<ServiceName, number>> {
  const ports: number[] = [];
  while (ports.length < 5) {
    const p = await freePort();
    if (!ports.includes(p)) ports.push(p);
  }
  const [stats, video, device, content, live] = ports;
  return { stats, video, device, content, live };
}

/** gzip sizes of the files of a web build, by their path in the page. */
function gzipSizer(dir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length;
      sizes.set(path, size);
    }
    return size;
  };
}

/** What runs in the page before its own scripts: a returning fan (the first-run prompt answered), the probe. */
function startScripts(kind: Kind): string[] {
  return [`window.localStorage.setItem(${JSON.stringify(FIRST_RUN_KEY)}, 'true');`, probeScript(READY[kind])];
}

/** `load` for each app in turn, warm-up runs first (not kept); which app goes first rotates. */
async function alternating<T>(load: (kind: Kind) => Promise<T>): Promise<Record<Kind, T[]>> {
  const loads: Record<Kind, T[]> = { app: [], blank: [], floor: [] };
  for (let run = 0; run < WARMUP_RUNS + RUNS; run++) {
    // Rotate the order, so that no app always follows the same one.
    const order = KINDS.map((_, i) => KINDS[(i + run) % KINDS.length]);
    for (const kind of order) {
      const result = await load(kind);
      if (run >= WARMUP_RUNS) loads[kind].push(result);
    }
  }
  return loads;
}

async function loadOnce(
  browser: Browser,
  kind: Kind,
  url: string,
  gzipOf: (path: string) => number,
): Promise<Load> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    for (const content of startScripts(kind)) await context.addInitScript({ content });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Resource timing lists a script only once it has arrived: the ones still on their way are kept
    // here, so that a script requested before Home was ready counts however long it takes.
    const inFlight = new Set<Request>();
    page.on('request', (r) => void (r.resourceType() === 'script' && inFlight.add(r)));
    page.on('requestfinished', (r) => void inFlight.delete(r));
    page.on('requestfailed', (r) => void inFlight.delete(r));
    await throttleCpu(page, SLOW_CPU);
    await page.goto(url);
    await withTimeout(
      page.evaluate(() => (window as unknown as { __zelkaStart: StartProbe }).__zelkaStart.ready),
      LOAD_TIMEOUT_MS,
    ).catch(() => {
      throw new Error(
        `${kind}: the first screen did not appear${errors.length ? `: ${errors.join('; ')}` : ''}`,
      );
    });
    await page.waitForTimeout(AFTER_READY_MS);
    const waitedFrom = Date.now();
    while (inFlight.size > 0) {
      if (Date.now() - waitedFrom > 30_000) throw new Error(`${kind}: a script did not finish loading`);
      await page.waitForTimeout(50);
    }
    const seen = await page.evaluate(() => {
      const probe = (window as unknown as { __zelkaStart: StartProbe }).__zelkaStart;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' ||
            new URL(e.name).pathname.endsWith('.js'),
        )
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      return { probe, fcp, scripts };
    });
    const readyAt = seen.probe.readyAt ?? NaN;
    const until = readyAt + AFTER_READY_MS;
    const tasks = tasksUntil(seen.probe, AFTER_READY_MS);
    const scripts = seen.scripts.filter((s) => s.start <= readyAt);
    const later = seen.scripts.filter((s) => s.start > readyAt && s.start <= until);
    return {
      jsBytes: scripts.reduce((sum, s) => sum + gzipOf(s.path), 0),
      scripts: scripts.length,
      laterJsBytes: later.reduce((sum, s) => sum + gzipOf(s.path), 0),
      laterScripts: later.map((s) => chunkName(s.path)).sort(),
      fcpMs: seen.fcp,
      appMs: seen.probe.appAt ?? NaN,
      readyMs: readyAt,
      blockingMs: blockingOf(tasks),
      longestMs: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
    };
  } finally {
    await context.close();
  }
}

/** The long tasks from the start to `afterMs` after the first screen was visible. */
function tasksUntil(probe: Pick<StartProbe, 'longTasks' | 'readyAt'>, afterMs: number): [number, number][] {
  const until = (probe.readyAt ?? NaN) + afterMs;
  return probe.longTasks.filter(([start]) => start <= until);
}

/** Blocking time: the part of each long task over 50 ms. */
function blockingOf(tasks: [number, number][]): number {
  return tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
}

/** A chunk's name without its content hash: `liveFeedClient-3f2a….js` is `liveFeedClient`. */
function chunkName(path: string): string {
  return (path.split('/').pop() ?? path).replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

/** Loads every app in turn over a bare DevTools pipe (no inspector domains), as many times as the others. */
async function bareLoads(urls: Record<Kind, string>): Promise<Record<Kind, BareLoad[]>> {
  const chromium = await BareChromium.launch(chromiumPath(), browserArgs());
  try {
    return await alternating((kind) =>
      chromium.load({
        url: urls[kind],
        viewport: VIEWPORT,
        cpuRate: SLOW_CPU,
        initScripts: startScripts(kind),
        afterReadyMs: AFTER_READY_MS,
        timeoutMs: LOAD_TIMEOUT_MS,
      }),
    );
  } finally {
    chromium.close();
  }
}

/** The floor's line: how much of the app's ratio the libraries' own start takes, and what is the app's. */
function floorLine(app: number, blank: number, floor: number): string {
  return (
    `  the floor visible (its text; bench/floor: the app's providers and navigators around one Text): ` +
    `${floor.toFixed(0)} ms vs blank ${blank.toFixed(0)} ms: ratio ${(floor / blank).toFixed(2)}; ` +
    `the app over the floor ${(app / floor).toFixed(2)} (no budget of its own)`
  );
}

function verdict(ok: boolean): string {
  return ok ? 'within budget' : 'OVER budget';
}

async function main(): Promise<void> {
  const ports = await freePorts();
  const settings = sandboxAppSettings(HOST, ports);
  const started = performance.now();
  const builds = await exportAll(settings);
  print(
    `exported from clean caches in ${((performance.now() - started) / 1000).toFixed(1)} s: ` +
      `app web ${builds.app.web.seconds.toFixed(1)} s, android ${builds.app.android.seconds.toFixed(1)} s; ` +
      `blank web ${builds.blank.web.seconds.toFixed(1)} s, android ${builds.blank.android.seconds.toFixed(1)} s; ` +
      `floor web ${builds.floor.web.seconds.toFixed(1)} s`,
  );

  let sandbox: Sandbox | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const origins = {} as Record<Kind, string>;
    const gzipOf = {} as Record<Kind, (path: string) => number>;
    for (const kind of KINDS) {
      const server = await serveDirectory(builds[kind].web.dir, HOST, 0);
      servers.push(server);
      origins[kind] = `http://${HOST}:${(server.address() as AddressInfo).port}`;
      gzipOf[kind] = gzipSizer(builds[kind].web.dir);
    }
    // Only the app talks to the sandbox.
    sandbox = await startSandbox({ ports, appOrigins: [origins.app] });
    const urls = { app: `${origins.app}/`, blank: `${origins.blank}/`, floor: `${origins.floor}/` };

    browser = await launchBrowser();
    const driver = browser;
    const loads = await alternating((kind) => loadOnce(driver, kind, urls[kind], gzipOf[kind]));

    const m = (kind: Kind, pick: (l: Load) => number) => median(loads[kind].map(pick));
    print(
      `web start at ${SLOW_CPU}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} loads each, in turn with the blank app and the floor:`,
    );
    const appJs = m('app', (l) => l.jsBytes);
    const blankJs = m('blank', (l) => l.jsBytes);
    print(
      `  JavaScript until Home is complete: ${kib(appJs).toFixed(1)} KiB gzip in ${m('app', (l) => l.scripts)} file(s) ` +
        `vs blank ${kib(blankJs).toFixed(1)} KiB: ratio ${(appJs / blankJs).toFixed(2)} (floor ${kib(m('floor', (l) => l.jsBytes)).toFixed(1)} KiB); ` +
        `budget ${BUDGET.jsKiB} KiB, ${verdict(kib(appJs) <= BUDGET.jsKiB)}`,
    );
    // What Home asks for once it is drawn is not part of the figure above, so it is shown here.
    const later = loads.app.map((l) => l.laterScripts.join(', ')).find((names) => names !== '') ?? 'none';
    print(
      `  JavaScript fetched in the ${AFTER_READY_MS / 1000} s after Home: ` +
        `${kib(m('app', (l) => l.laterJsBytes)).toFixed(1)} KiB gzip (${later})`,
    );
    for (const [label, pick, budget] of [
      ['first contentful paint', (l: Load) => l.fcpMs, BUDGET.fcpRatio],
      ['Home visible (strip card and first article)', (l: Load) => l.readyMs, BUDGET.readyRatio],
    ] as const) {
      const ours = m('app', pick);
      const blank = m('blank', pick);
      const ratio = ours / blank;
      print(
        `  ${label}: ${ours.toFixed(0)} ms vs blank ${blank.toFixed(0)} ms: ratio ${ratio.toFixed(2)} ` +
          `(budget ${budget.toFixed(2)}) ${verdict(ratio <= budget)}`,
      );
    }
    print(
      floorLine(
        m('app', (l) => l.readyMs),
        m('blank', (l) => l.readyMs),
        m('floor', (l) => l.readyMs),
      ),
    );
    {
      // The page paints its splash before any script runs; this is when the app's own screen replaced it.
      const ours = m('app', (l) => l.appMs);
      const blank = m('blank', (l) => l.appMs);
      print(
        `  first render of the app's own screen: ${ours.toFixed(0)} ms vs blank ${blank.toFixed(0)} ms: ` +
          `ratio ${(ours / blank).toFixed(2)} (no budget of its own)`,
      );
    }
    const blocking = m('app', (l) => l.blockingMs);
    const blankBlocking = m('blank', (l) => l.blockingMs);
    print(
      `  blocking time (long tasks over 50 ms, to 1 s after Home): ${blocking.toFixed(0)} ms vs blank ${blankBlocking.toFixed(0)} ms: ` +
        `ratio ${(blocking / Math.max(blankBlocking, 1)).toFixed(2)}; budget ${BUDGET.blockingMs} ms, ${verdict(blocking <= BUDGET.blockingMs)}`,
    );
    const longest = m('app', (l) => l.longestMs);
    const blankLongest = m('blank', (l) => l.longestMs);
    print(
      `  longest task: ${longest.toFixed(0)} ms vs blank ${blankLongest.toFixed(0)} ms: ratio ${(longest / Math.max(blankLongest, 1)).toFixed(2)} (no budget of its own)`,
    );

    // The same loads without the inspector's page domains, which make the engine record a stack with
    // every error and request: what a fan's browser does.
    const bare = await bareLoads(urls);
    const bm = (kind: Kind, pick: (l: BareLoad) => number) => median(bare[kind].map(pick));
    const bareReady = bm('app', (l) => l.probe.readyAt ?? NaN);
    const bareBlankReady = bm('blank', (l) => l.probe.readyAt ?? NaN);
    const bareRatio = bareReady / bareBlankReady;
    const bareBlocking = bm('app', (l) => blockingOf(tasksUntil(l.probe, AFTER_READY_MS)));
    print(`web start over a bare DevTools pipe (no Runtime or Network domain), same loads and medians:`);
    print(
      `  Home visible: ${bareReady.toFixed(0)} ms vs blank ${bareBlankReady.toFixed(0)} ms: ratio ${bareRatio.toFixed(2)} ` +
        `(budget ${BUDGET.readyRatio.toFixed(2)}) ${verdict(bareRatio <= BUDGET.readyRatio)}`,
    );
    print(
      floorLine(
        bareReady,
        bareBlankReady,
        bm('floor', (l) => l.probe.readyAt ?? NaN),
      ),
    );
    print(
      `  first contentful paint: ${bm('app', (l) => l.fcp).toFixed(0)} ms vs blank ${bm('blank', (l) => l.fcp).toFixed(0)} ms; ` +
        `blocking time ${bareBlocking.toFixed(0)} ms (budget ${BUDGET.blockingMs} ms) ${verdict(bareBlocking <= BUDGET.blockingMs)}`,
    );

    const appHbc = hermesBytes(builds.app.android.dir);
    const blankHbc = hermesBytes(builds.blank.android.dir);
    print(
      `Android Hermes bundle: ${(appHbc / 1048576).toFixed(2)} MiB vs blank ${(blankHbc / 1048576).toFixed(2)} MiB: ` +
        `ratio ${(appHbc / blankHbc).toFixed(2)} (no fixed budget; growth is explained in the README)`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    await sandbox?.close();
  }
}

const limit = setTimeout(() => {
  process.stderr.write(`start bench: over ${TIME_LIMIT_MS / 1000} s, stopped\n`);
  process.exit(1);
}, TIME_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`start bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
