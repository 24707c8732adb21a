/*
 * The schedule list in the browser (run by `npm run bench`): the current month of the sandbox's
 * largest season drawn by the Scores page's own list (DisplayVerticalSchedule with its
 * VerticalGameSchedule rows, live rows subscribed to the live feed) against a bare FlatList of as
 * many plain rows, mounted alternately in headless Chromium, medians side by side; then the renders
 * one live clock record causes. Builds dist/bench-list-web with EXPO_PUBLIC_BENCH=1 (reused while its
 * sources are unchanged; ZELKA_BENCH_REBUILD=1 forces a build), starts the sandbox in this process on
 * free ports and serves the build on another. Exits non-zero only when something fails to run.
 */
import type { Sandbox } from '../sandbox/core/start';
import { createLiveSimulation } from '../sandbox/league/simulation';
import type { BenchApi, ListKind } from './browser/BenchRoot';
import { median, print, ratioVerdict, runBench, type BenchPage } from './browser/benchRun';
import {
  MOUNT_FIGURES,
  printMountFigures,
  sameRowsLine,
  timeBothSpeeds,
  timeMounts,
  type MountSides,
} from './browser/mountFigures';

const BUDGET = 1.3;
const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
const SLOW_ROUNDS = 11;
const LIVE_RECORDS = 5;
// Let the list finish what it does after its first paint (layout, live subscriptions).
const AFTER_MOUNT_MS = 60;
const TIME_LIMIT_MS = 110_000;

type Bench = BenchPage<BenchApi>;
type Info = Awaited<ReturnType<BenchApi['prepare']>>;

function listSides<K extends ListKind>(
  { page, call }: Bench,
  sides: readonly [K, K],
  names: Record<K, string>,
): MountSides<K> {
  return {
    page,
    sides,
    names,
    mount: (kind) => call('mount', kind),
    unmount: () => call('unmount'),
    rowsInPage: (kind) => call('rowsInPage', kind),
  };
}

async function liveRenders({ page, call }: Bench, sandbox: Sandbox, info: Info) {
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
  await call('resetCounts');
  await call('mount', 'schedule');
  await third.waitFor({ state: 'attached' });
  // The count is trusted only when it sees the mount build every row in the page.
  const mounted = (await call('counts')).rows;
  const built = await page.locator('[data-testid^="schedule-row-"][data-testid$="-third"]').count();
  if (mounted < built) throw new Error(`the render count saw ${mounted} of ${built} built rows mount`);
  await write(0); // the subscription is open and delivering
  const per: { rows: number; lists: number }[] = [];
  for (let i = 1; i <= LIVE_RECORDS; i++) {
    await call('resetCounts');
    await write(i);
    per.push(await call('counts'));
  }
  await call('unmount');
  return { per, mounted };
}

runBench('browser schedule bench', TIME_LIMIT_MS, async ({ sandbox, openPage }) => {
  const feed = sandbox.live;
  // The games in progress get their current clock record once, as the live feed holds it.
  createLiveSimulation(sandbox.league, { speed: 1, onWrite: (p, v) => feed.set(p, v) }).tick();
  const bench = await openPage<BenchApi>('zelkaBench');
  const { call } = bench;
  const info = await call('prepare');

  const month = listSides(bench, ['schedule', 'bare'] as const, {
    schedule: 'schedule list',
    bare: 'bare list',
  });
  const runs = await timeBothSpeeds(
    month,
    { warmup: WARMUP_ROUNDS, rounds: ROUNDS, slowRounds: SLOW_ROUNDS },
    AFTER_MOUNT_MS,
  );
  const monthText = `month ${info.monthKey}${info.current ? ' (current)' : ' (busiest; the season does not span today)'}`;
  print(
    `season ${info.seasonId}, ${monthText}: ${info.rows} rows, ${info.liveRows} live${info.madeLive ? ' (first game made live: none in progress now)' : ''}`,
  );
  print(`  ${await sameRowsLine(month, runs)}`);
  printMountFigures(month, runs, BUDGET);

  // The same page with a month five times as busy: its first screen against the normal month's.
  const busy = await timeMounts(
    listSides(bench, ['schedule', 'busy'] as const, { schedule: 'the month', busy: 'busy month' }),
    { warmup: WARMUP_ROUNDS, rounds: ROUNDS },
    AFTER_MOUNT_MS,
  );
  for (const [label, pick] of MOUNT_FIGURES) {
    const big = median(busy.busy.map(pick));
    const normal = median(busy.schedule.map(pick));
    print(
      `month five times as busy (${info.rows * 5} rows, ${median(busy.busy.map((t) => t.rows))} built at first), ${label} (median of ${ROUNDS}): ` +
        `${big.toFixed(1)} ms vs the month's ${normal.toFixed(1)} ms: ${ratioVerdict(big / normal, BUDGET)}`,
    );
  }

  const costs = await call('costs');
  print(
    `  of the schedule list's mount, work outside React: month filter over ${costs.seasonGames} season games ` +
      `${costs.monthFilterMs.toFixed(1)} ms, opening row ${costs.startRowMs.toFixed(1)} ms, ${info.rows} date lines ${costs.dateLinesMs.toFixed(1)} ms`,
  );

  if (!info.countsRenders) throw new Error('the page has no commit hook: renders cannot be counted');
  const { per, mounted } = await liveRenders(bench, sandbox, info);
  const rows = per.reduce((n, p) => n + p.rows, 0);
  const lists = per.reduce((n, p) => n + p.lists, 0);
  const verdict = per.every((p) => p.rows === 1)
    ? '1 row render per record'
    : `${per.map((p) => p.rows).join(', ')} row renders`;
  print(
    `one live clock record: ${verdict} (${rows} over ${per.length} records; baseline: a list-wide redraw, ${mounted} rows built; ` +
      `the mount counted ${mounted}), ${lists} list render(s)`,
  );
});
