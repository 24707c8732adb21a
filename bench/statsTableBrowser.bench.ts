/*
 * The statistics table in the browser (run by `npm run bench`): 1,000 sandbox skater rows in the
 * expanded view drawn by the app's StatListC against a bare FlatList of the same rows and cells,
 * mounted alternately in headless Chromium (both warm up), medians side by side; then a heading press
 * ("G") on each, from the pointer's release to the paint after the re-sorted rows; then how many rows
 * a redraw of the table's parent with the same list repaints (memoised rows: none). Shares the
 * schedule bench's build (dist/bench-list-web) and its sandbox on free ports.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../e2e/harness';
import { freePorts } from '../sandbox/core/ports';
import { startSandbox, type Sandbox } from '../sandbox/core/start';
import { ensureBuild, serveBuild } from './browser/benchBuild';
import { commitHookScript } from './browser/commitHook';
import type { StatsBenchApi, TableKind } from './browser/StatsBenchRoot';

const BUDGET = 1.3;
const ROWS = 1000;
const WARMUP_ROUNDS = 4;
const ROUNDS = 15;
const PRESS_ROUNDS = 7;
const SETTLE_MS = 3000;
const TIME_LIMIT_MS = 240_000;

const print = (line: string) => process.stdout.write(`${line}\n`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Api = { zelkaStatsBench: StatsBenchApi };
const call = {
  prepare: (page: Page) => page.evaluate((n) => (window as unknown as Api).zelkaStatsBench.prepare(n), ROWS),
  mount: (page: Page, kind: TableKind) =>
    page.evaluate((k) => (window as unknown as Api).zelkaStatsBench.mount(k), kind),
  unmount: (page: Page) => page.evaluate(() => (window as unknown as Api).zelkaStatsBench.unmount()),
  redraw: (page: Page) =>
    page.evaluate(() => (window as unknown as Api).zelkaStatsBench.redrawWithoutNewList()),
  rows: (page: Page) => page.evaluate(() => (window as unknown as Api).zelkaStatsBench.rowsInPage()),
};

/** Times one press on a heading, measured in the page. */
async function press(page: Page, testID: string): Promise<number> {
  const armed = page.evaluate(() => (window as unknown as Api).zelkaStatsBench.armPress());
  await page.locator(`[data-testid="${testID}"]`).first().click();
  return armed;
}

async function timeMounts(page: Page): Promise<Record<TableKind, number[]>> {
  const out: Record<TableKind, number[]> = { table: [], bare: [] };
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    const order: TableKind[] = round % 2 === 0 ? ['table', 'bare'] : ['bare', 'table'];
    for (const kind of order) {
      const ms = await call.mount(page, kind);
      await page.waitForTimeout(50);
      await call.unmount(page);
      if (round >= WARMUP_ROUNDS) out[kind].push(ms);
    }
  }
  return out;
}

async function timePresses(
  page: Page,
): Promise<{ ms: Record<TableKind, number[]>; rows: Record<TableKind, number[]> }> {
  const out: Record<TableKind, number[]> = { table: [], bare: [] };
  const rows: Record<TableKind, number[]> = { table: [], bare: [] };
  for (let round = 0; round < 1 + PRESS_ROUNDS; round++) {
    const order: TableKind[] = round % 2 === 0 ? ['table', 'bare'] : ['bare', 'table'];
    for (const kind of order) {
      await call.mount(page, kind);
      // Let the list build all its later batches first, so that both press on as many rows.
      await page.waitForTimeout(SETTLE_MS);
      rows[kind].push(await call.rows(page));
      if (round === 1)
        print(
          `  ${kind} row height ${await page.evaluate(() => (window as unknown as Api).zelkaStatsBench.rowHeight())} px`,
        );
      const ms = await press(page, kind === 'table' ? 'stat-heading-G' : 'bare-heading-G');
      await call.unmount(page);
      if (round >= 1) out[kind].push(ms);
    }
  }
  return { ms: out, rows };
}

async function main(): Promise<void> {
  ensureBuild();
  let sandbox: Sandbox | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    sandbox = await startSandbox({ ports: freePorts, simulate: false });
    web = await serveBuild();
    const query = new URLSearchParams({
      bench: 'stats',
      stats: sandbox.urls.stats,
      live: sandbox.liveFeedHost,
    });
    const url = `http://127.0.0.1:${(web.address() as AddressInfo).port}/?${query}`;
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
    await context.addInitScript({ content: commitHookScript });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(url);
    await page
      .waitForFunction(() => 'zelkaStatsBench' in window, undefined, { timeout: 30_000 })
      .catch(() => {
        throw new Error(
          `the stats bench page did not start${problems.length ? `: ${problems.join('; ')}` : ''}`,
        );
      });
    const info = await call.prepare(page);
    print(
      `${info.rows} sandbox skater rows (all-teams lists of ${info.seasons} seasons, in turn), expanded view`,
    );

    const mounts = await timeMounts(page);
    const ours = median(mounts.table);
    const bare = median(mounts.bare);
    print(
      `mount to first paint (median of ${ROUNDS}): statistics table ${ours.toFixed(1)} ms vs bare list ${bare.toFixed(1)} ms: ` +
        `ratio ${(ours / bare).toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${ours / bare <= BUDGET ? 'within' : 'OVER'} budget`,
    );

    const { ms: presses, rows: built } = await timePresses(page);
    const pOurs = median(presses.table);
    const pBare = median(presses.bare);
    print(`rows built when pressed (median): table ${median(built.table)}, bare list ${median(built.bare)}`);
    print(
      `heading press to paint of the re-sorted rows (median of ${PRESS_ROUNDS}): table ${pOurs.toFixed(1)} ms vs bare list ` +
        `${pBare.toFixed(1)} ms: ratio ${(pOurs / pBare).toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${pOurs / pBare <= BUDGET ? 'within' : 'OVER'} budget`,
    );

    if (!info.countsRenders) throw new Error('the page has no commit hook: renders cannot be counted');
    await call.mount(page, 'table');
    await page.waitForTimeout(SETTLE_MS);
    const builtRows = await call.rows(page);
    const redrawn = await call.redraw(page);
    await call.unmount(page);
    print(
      `a redraw of the table's parent with the same list (refreshing flag changed): ${redrawn} of ${builtRows} built rows redrawn ` +
        `${redrawn === 0 ? '(rows memoised)' : '(rows NOT memoised)'}`,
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
  process.stderr.write(`browser statistics bench: over ${TIME_LIMIT_MS / 1000} s, stopped\n`);
  process.exit(1);
}, TIME_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `browser statistics bench failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  },
);
