/*
 * The roster list and the league standings in the browser (run by `npm run bench`). First the
 * all-teams roster (every team of the sandbox's current season, then 1,000 rows made by the league
 * generator) drawn by the app's RosterTab against a bare FlatList of the same rows, mounted
 * alternately in headless Chromium after warm-up rounds, medians side by side. Then the league
 * standings: how many team rows each heading press renders, against a list-wide redraw. Shares the
 * bench build of scheduleListBrowser.bench.ts. Exits non-zero only when something fails to run.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../e2e/harness';
import { freePorts } from '../sandbox/core/ports';
import { startSandbox, type Sandbox } from '../sandbox/core/start';
import { createLeague } from '../sandbox/league/index';
import { ensureBuild, serveBuild } from './browser/benchBuild';
import { commitHookScript } from './browser/commitHook';
import type { MountTiming } from './browser/mountTiming';
import type { RosterBenchApi, RosterListKind, RosterSet } from './browser/RosterBench';

const BUDGET = 1.3;
const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
const GENERATED_ROWS = 1000;
const TIME_LIMIT_MS = 150_000;

const print = (line: string) => process.stdout.write(`${line}\n`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Doc = Record<string, unknown>;
type League = ReturnType<typeof createLeague>;

function ask(league: League, endpoint: string, params: Record<string, string | number>): Doc {
  const text = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const a = league.answer(endpoint, text);
  if (a === undefined || a.status !== 200) throw new Error(`${endpoint} answered ${a?.status}`);
  return JSON.parse(a.body) as Doc;
}

const playersOf = (league: League, seasonId: number) =>
  (ask(league, 'get_roster', { league_id: 5, season_id: seasonId, team_id: 0 }).players as Doc[]) ?? [];

/** 1,000 roster lines from the generator: every season of leagues of further seeds, ids made unique. */
function generatedRoster(contentBaseUrl: string): Doc {
  const players: Doc[] = [];
  for (let seed = 6; players.length < GENERATED_ROWS; seed++) {
    const league = createLeague({ seed, now: new Date(), contentBaseUrl });
    for (const season of league.seasons) {
      for (const p of playersOf(league, season.id)) {
        players.push({ ...p, player_id: `${seed}${season.id}${String(p.player_id)}` });
      }
    }
  }
  return { players: players.slice(0, GENERATED_ROWS) };
}

const inPage = {
  call: <T>(page: Page, method: keyof RosterBenchApi, ...args: unknown[]) =>
    page.evaluate(
      ([m, a]) => {
        const api = (window as unknown as { zelkaRosterBench: Record<string, (...x: unknown[]) => unknown> })
          .zelkaRosterBench;
        return api[m as string](...(a as unknown[]));
      },
      [method, args] as const,
    ) as Promise<T>,
};

async function timeMounts(page: Page, set: string): Promise<Record<RosterListKind, MountTiming[]>> {
  const timings: Record<RosterListKind, MountTiming[]> = { roster: [], bare: [] };
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    // Alternate which list goes first, so that neither always follows the other.
    const order: RosterListKind[] = round % 2 === 0 ? ['roster', 'bare'] : ['bare', 'roster'];
    for (const kind of order) {
      const t = await inPage.call<MountTiming>(page, 'mount', kind, set);
      await page.waitForTimeout(60);
      await inPage.call(page, 'unmount');
      if (round >= WARMUP_ROUNDS) timings[kind].push(t);
    }
  }
  return timings;
}

type Counts = { standingsRows: number; rosterRows: number; commits: number };

async function pressRenders(page: Page, standings: unknown) {
  await inPage.call(page, 'resetCounts');
  await inPage.call(page, 'mountLeague', standings);
  await page.locator('[data-testid="league-heading-pts"]').waitFor();
  await page.waitForTimeout(300);
  const mounted = (await inPage.call<Counts>(page, 'counts')).standingsRows;
  const shown = await page.locator('[data-testid^="league-row-"][data-testid$="-name"]').count();
  const presses: { key: string; repeat: boolean; rows: number }[] = [];
  let memory = 'pts';
  for (const key of ['pts', 'goals_for', 'goals_for', 'losses', 'pts']) {
    await inPage.call(page, 'resetCounts');
    await page.locator(`[data-testid="league-heading-${key}"]`).click();
    await page.waitForFunction(
      (k) =>
        document.querySelector(`[data-testid="league-heading-${k}"]`)?.getAttribute('aria-pressed') ===
        'true',
      key,
    );
    await page.waitForTimeout(150);
    presses.push({
      key,
      repeat: key === memory,
      rows: (await inPage.call<Counts>(page, 'counts')).standingsRows,
    });
    memory = key;
  }
  await inPage.call(page, 'unmount');
  return { mounted, shown, presses };
}

async function main(): Promise<void> {
  ensureBuild();
  let sandbox: Sandbox | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    sandbox = await startSandbox({ ports: freePorts, simulate: false });
    const league = sandbox.league;
    const seasonId = league.currentSeason.id;
    const sets: RosterSet[] = [
      {
        name: 'sandbox',
        seasonId,
        answer: ask(league, 'get_roster', { league_id: 5, season_id: seasonId, team_id: 0 }),
      },
      { name: 'generated', seasonId: 999_001, answer: generatedRoster(sandbox.urls.content) },
    ];
    const standings = ask(league, 'get_standings', { league_id: 5, season_id: seasonId }).standings;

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
      .waitForFunction(() => 'zelkaRosterBench' in window, undefined, { timeout: 30_000 })
      .catch(() => {
        throw new Error(`the bench page did not start${problems.length ? `: ${problems.join('; ')}` : ''}`);
      });
    const sizes = await inPage.call<{ name: string; rows: number }[]>(page, 'prepare', sets);

    for (const { name, rows } of sizes) {
      const timings = await timeMounts(page, name);
      const label = name === 'sandbox' ? `every team of season ${seasonId}` : 'generated';
      print(
        `all-teams roster, ${label}: ${rows} entries; rows in the first commit: roster ${median(timings.roster.map((t) => t.rows))}, bare ${median(timings.bare.map((t) => t.rows))}`,
      );
      for (const [what, pick] of [
        ['mount to first paint', (t: MountTiming) => t.paintMs],
        ['mount to first commit', (t: MountTiming) => t.commitMs],
      ] as const) {
        const ours = median(timings.roster.map(pick));
        const bare = median(timings.bare.map(pick));
        const ratio = ours / bare;
        print(
          `  ${what} (median of ${ROUNDS}): roster list ${ours.toFixed(1)} ms vs bare list ${bare.toFixed(1)} ms: ` +
            `ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)}) ${ratio <= BUDGET ? 'within' : 'OVER'} budget`,
        );
      }
    }

    const { mounted, shown, presses } = await pressRenders(page, standings);
    if (mounted < shown) throw new Error(`the render count saw ${mounted} of ${shown} league rows mount`);
    print(
      `league standings: ${shown} rows drawn (baseline: a list-wide redraw renders all ${shown} per press)`,
    );
    for (const p of presses) {
      const expected = p.repeat ? 0 : shown;
      print(
        `  press ${p.key.padEnd(13)} (${p.repeat ? 'same heading: order flips' : 'new heading: highlight moves'}): ` +
          `${p.rows} row renders (${p.rows <= expected ? 'only what changed' : `expected at most ${expected}`})`,
      );
    }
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
  process.stderr.write(`browser roster bench: over ${TIME_LIMIT_MS / 1000} s, stopped\n`);
  process.exit(1);
}, TIME_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `browser roster bench failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  },
);
