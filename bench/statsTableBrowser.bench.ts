/*
 * The statistics table in the browser (run by `npm run bench`): 1,000 sandbox skater rows in the
 * expanded view drawn by the app's StatListC against a bare FlatList of the same rows and cells,
 * mounted alternately in headless Chromium (both warm up), medians side by side; then a heading press
 * ("G") on each once it has built its last batch (both the same rows), from the pointer's release to
 * the paint after the re-sorted rows; then how many rows
 * a redraw of the table's parent with the same list repaints (memoised rows: none). Shares the
 * schedule bench's build (dist/bench-list-web) and its sandbox on free ports.
 */
import type { StatsBenchApi, TableKind } from './browser/StatsBenchRoot';
import {
  alternate,
  median,
  print,
  ratioVerdict,
  runBench,
  sameRows,
  settle,
  type BenchPage,
} from './browser/benchRun';
import { printMountFigures, timeMounts, type MountSides } from './browser/mountFigures';

const BUDGET = 1.3;
const ROWS = 1000;
const WARMUP_ROUNDS = 4;
const ROUNDS = 15;
const PRESS_ROUNDS = 7;
const TIME_LIMIT_MS = 240_000;

type Bench = BenchPage<StatsBenchApi>;
const sides = ['table', 'bare'] as const;

/** Times one press on a heading, measured in the page. */
async function press({ page, call }: Bench, testID: string): Promise<number> {
  const armed = call('armPress');
  await page.locator(`[data-testid="${testID}"]`).first().click();
  return armed;
}

function tableSides({ page, call }: Bench): MountSides<TableKind> {
  return {
    page,
    sides,
    names: { table: 'statistics table', bare: 'bare list' },
    mount: (kind) => call('mount', kind),
    unmount: () => call('unmount'),
    rowsInPage: () => call('rowsInPage'),
  };
}

function timePresses(bench: Bench): Promise<Record<TableKind, { ms: number; rows: number }[]>> {
  const { call } = bench;
  return alternate(sides, { warmup: 1, rounds: PRESS_ROUNDS }, async (kind, round) => {
    await call('mount', kind);
    // Let the list build all its later batches first, so that both press on as many rows.
    const rows = await settle(() => call('rowsInPage'));
    if (round === 1) print(`  ${kind} row height ${await call('rowHeight')} px`);
    const ms = await press(bench, kind === 'table' ? 'stat-heading-G' : 'bare-heading-G');
    await call('unmount');
    return { ms, rows };
  });
}

runBench('browser statistics bench', TIME_LIMIT_MS, async ({ openPage }) => {
  const bench = await openPage<StatsBenchApi>('zelkaStatsBench', { bench: 'stats' });
  const { call } = bench;
  const info = await call('prepare', ROWS);
  print(
    `${info.rows} sandbox skater rows (all-teams lists of ${info.seasons} seasons, in turn), expanded view`,
  );

  const lists = tableSides(bench);
  const mounts = await timeMounts(lists, { warmup: WARMUP_ROUNDS, rounds: ROUNDS }, 50);
  print(
    `  ${sameRows('rows in the first commit', { table: mounts.table.map((t) => t.rows), 'bare list': mounts.bare.map((t) => t.rows) })}`,
  );
  printMountFigures(lists, [{ timings: mounts }], BUDGET);

  const presses = await timePresses(bench);
  const pOurs = median(presses.table.map((p) => p.ms));
  const pBare = median(presses.bare.map((p) => p.ms));
  print(
    `  ${sameRows('rows built when pressed', { table: presses.table.map((p) => p.rows), 'bare list': presses.bare.map((p) => p.rows) })}`,
  );
  print(
    `heading press to paint of the re-sorted rows (median of ${PRESS_ROUNDS}): table ${pOurs.toFixed(1)} ms vs bare list ` +
      `${pBare.toFixed(1)} ms: ${ratioVerdict(pOurs / pBare, BUDGET)}`,
  );

  if (!info.countsRenders) throw new Error('the page has no commit hook: renders cannot be counted');
  await call('mount', 'table');
  const builtRows = await settle(() => call('rowsInPage'));
  const redrawn = await call('redrawWithoutNewList');
  await call('unmount');
  print(
    `a redraw of the table's parent with the same list (refreshing flag changed): ${redrawn} of ${builtRows} built rows redrawn ` +
      `${redrawn === 0 ? '(rows memoised)' : '(rows NOT memoised)'}`,
  );
});
