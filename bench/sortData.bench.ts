// sortData on a 2,000-row statistics table, called as the tables call it (a heading press: no direction
// flags), against a plain sort that reads every cell once and gives the same order. The two sides
// alternate sample by sample and both are warmed first.
import { setLogSink } from '@/log';
import { numericValue, sortData } from '@/data/tableUtils';

setLogSink(() => undefined);

const BUDGET = 1.5;
const SAMPLES = 41;
const CALLS_PER_SAMPLE = 5;
const WARMUP = 20;

type Row = Record<string, unknown>;

function rows(n: number, seed: number): Row[] {
  let s = seed;
  const rand = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  return Array.from({ length: n }, (_, i) => ({
    player_id: i,
    player_name: `Player ${Math.floor(rand() * 1e6)}`,
    points: String(Math.floor(rand() * 90)),
    goals_against_ave: (rand() * 5).toFixed(2),
  }));
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The baseline: each cell read once, then one descending sort (numbers by value, else by code unit). */
function parseOnceSort(data: readonly Row[], key: string): Row[] {
  const keyed = data.map((row) => ({ row, n: numericValue(row[key]), t: text(row[key]) }));
  keyed.sort((a, b) => {
    if (a.n !== undefined && b.n !== undefined) return b.n - a.n;
    return a.t < b.t ? 1 : a.t > b.t ? -1 : 0;
  });
  return keyed.map((k) => k.row);
}

function timeOnce(fn: () => unknown): number {
  const t0 = performance.now();
  for (let i = 0; i < CALLS_PER_SAMPLE; i++) fn();
  return (performance.now() - t0) / CALLS_PER_SAMPLE;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const data = rows(2000, 7);
let worst = 0;
for (const key of ['points', 'player_name', 'goals_against_ave']) {
  const ours = () => sortData(data, key);
  const base = () => parseOnceSort(data, key);
  const a = ours();
  const b = base();
  if (a.length !== b.length || a.some((row, i) => row !== b[i])) {
    throw new Error(`the baseline does not give sortData's order for ${key}`);
  }
  for (let i = 0; i < WARMUP; i++) {
    ours();
    base();
  }
  const oursMs: number[] = [];
  const baseMs: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Alternate which side goes first, so that neither always runs on the other's warm caches.
    if (i % 2 === 0) {
      oursMs.push(timeOnce(ours));
      baseMs.push(timeOnce(base));
    } else {
      baseMs.push(timeOnce(base));
      oursMs.push(timeOnce(ours));
    }
  }
  const o = median(oursMs);
  const p = median(baseMs);
  const ratio = o / p;
  worst = Math.max(worst, ratio);
  console.log(
    `sortData 2000 rows by ${key.padEnd(17)} ${o.toFixed(3)} ms vs parse-once sort ${p.toFixed(3)} ms: ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)})`,
  );
}
console.log(`sortData worst ratio ${worst.toFixed(2)} ${worst <= BUDGET ? 'within' : 'OVER'} budget`);
