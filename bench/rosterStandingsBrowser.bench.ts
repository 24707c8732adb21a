/*
 * The roster list and the league standings in the browser (run by `npm run bench`). First the
 * all-teams roster (every team of the sandbox's current season, then 1,000 rows made by the league
 * generator) drawn by the app's RosterTab against a bare FlatList of the same rows, mounted
 * alternately in headless Chromium after warm-up rounds, medians side by side. Then the league
 * standings: how many team rows each heading press renders, against a list-wide redraw. Shares the
 * bench build of scheduleListBrowser.bench.ts. Exits non-zero only when something fails to run.
 */
import { createLeague } from '../sandbox/league/index';
import { print, runBench, type BenchPage } from './browser/benchRun';
import { printMountFigures, sameRowsLine, timeBothSpeeds, type MountSides } from './browser/mountFigures';
import type { RosterBenchApi, RosterListKind, RosterSet } from './browser/RosterBench';

const BUDGET = 1.3;
const WARMUP_ROUNDS = 5;
const ROUNDS = 21;
const SLOW_ROUNDS = 11;
const GENERATED_ROWS = 1000;
const AFTER_MOUNT_MS = 60;
const TIME_LIMIT_MS = 150_000;

type Doc = Record<string, unknown>;
type League = ReturnType<typeof createLeague>;
type Bench = BenchPage<RosterBenchApi>;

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

/** The roster list and its bare list, mounting the rows of `set`. */
function rosterSides({ page, call }: Bench, set: string): MountSides<RosterListKind> {
  return {
    page,
    sides: ['roster', 'bare'],
    names: { roster: 'roster list', bare: 'bare list' },
    mount: (kind) => call('mount', kind, set),
    unmount: () => call('unmount'),
    rowsInPage: (kind) => call('rowsInPage', kind),
  };
}

async function pressRenders({ page, call }: Bench, standings: unknown) {
  await call('resetCounts');
  await call('mountLeague', standings as Parameters<RosterBenchApi['mountLeague']>[0]);
  await page.locator('[data-testid="league-heading-pts"]').waitFor();
  await page.waitForTimeout(300);
  const mounted = (await call('counts')).standingsRows;
  const shown = await page.locator('[data-testid^="league-row-"][data-testid$="-name"]').count();
  const presses: { key: string; repeat: boolean; rows: number }[] = [];
  let memory = 'pts';
  for (const key of ['pts', 'goals_for', 'goals_for', 'losses', 'pts']) {
    await call('resetCounts');
    await page.locator(`[data-testid="league-heading-${key}"]`).click();
    await page.waitForFunction(
      (k) =>
        document.querySelector(`[data-testid="league-heading-${k}"]`)?.getAttribute('aria-pressed') ===
        'true',
      key,
    );
    await page.waitForTimeout(150);
    presses.push({ key, repeat: key === memory, rows: (await call('counts')).standingsRows });
    memory = key;
  }
  await call('unmount');
  return { mounted, shown, presses };
}

runBench('browser roster bench', TIME_LIMIT_MS, async ({ sandbox, openPage }) => {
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

  const bench = await openPage<RosterBenchApi>('zelkaRosterBench');
  const sizes = await bench.call('prepare', sets);

  for (const { name, rows } of sizes) {
    const lists = rosterSides(bench, name);
    const runs = await timeBothSpeeds(
      lists,
      { warmup: WARMUP_ROUNDS, rounds: ROUNDS, slowRounds: SLOW_ROUNDS },
      AFTER_MOUNT_MS,
    );
    const label = name === 'sandbox' ? `every team of season ${seasonId}` : 'generated';
    print(`all-teams roster, ${label}: ${rows} entries`);
    print(`  ${await sameRowsLine(lists, runs)}`);
    printMountFigures(lists, runs, BUDGET, '  ');
  }

  const { mounted, shown, presses } = await pressRenders(bench, standings);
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
});
