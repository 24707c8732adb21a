/*
 * Filtering and ranking 1,000 sandbox skater records as the statistics screen does, against a bare
 * filter with the same tests written inline plus a parse-once sort. Both warm up; sides alternate.
 */
import { setLogSink } from '@/log';
import type { StatRecord } from '@/data/stats';
import { numericValue } from '@/data/tableUtils';
import { statsForTable, type ListFilter } from '@/screens/stats/statRules';

import { sandboxSkaters } from './stats/benchSkaters';

setLogSink(() => undefined);

const BUDGET = 1.5;
const ROUNDS = 41;
const records: StatRecord[] = sandboxSkaters(1000);

const notCoach = (r: StatRecord) => r.coach !== 1 && r.coach !== '1';
const active = (r: StatRecord) => {
  const n = numericValue(r.active);
  return n !== undefined && n !== 0;
};

function bare(list: readonly StatRecord[], keep: (r: StatRecord) => boolean, key: string): StatRecord[] {
  const keyed = list.filter(keep).map((r, i) => ({ r, i, n: numericValue(r[key]) }));
  keyed.sort((a, b) => {
    if (a.n === undefined || b.n === undefined) return a.n === b.n ? a.i - b.i : a.n === undefined ? 1 : -1;
    return b.n - a.n || a.i - b.i;
  });
  return keyed.map((k) => k.r);
}

function median(fn: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    for (let j = 0; j < 20; j++) fn();
    samples.push((performance.now() - t0) / 20);
  }
  return samples.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

const cases: [string, ListFilter, (r: StatRecord) => boolean][] = [
  [
    'all filters on: rookies, active, forwards',
    { rookie: true, showInactivePlayers: false, position: 'Forwards' },
    (r) => r.display_flags === 'R' && active(r) && r.plays === 'F' && notCoach(r),
  ],
  [
    'no narrowing filter: every player ranked',
    { rookie: false, showInactivePlayers: true, position: 'Skaters' },
    notCoach,
  ],
];

let worst = 0;
for (const [label, filter, keep] of cases) {
  const ours = () => statsForTable(records, 'Skater', 'points', filter);
  const base = () => bare(records, keep, 'points');
  if (
    ours()
      .map((r) => r.player_id)
      .join() !==
    base()
      .map((r) => r.player_id)
      .join()
  ) {
    throw new Error(`${label}: the bare filter and sort disagree with the screen`);
  }
  for (let i = 0; i < 50; i++) {
    ours();
    base();
  }
  const times = { ours: 0, base: 0 };
  for (let pass = 0; pass < 4; pass++) {
    const order = pass % 2 === 0 ? (['ours', 'base'] as const) : (['base', 'ours'] as const);
    for (const side of order) times[side] += median(side === 'ours' ? ours : base);
  }
  const ratio = times.ours / times.base;
  worst = Math.max(worst, ratio);
  console.log(
    `filter and rank ${records.length} skaters (${label}; ${ours().length} kept): ${(times.ours / 4).toFixed(3)} ms ` +
      `vs bare filter + parse-once sort ${(times.base / 4).toFixed(3)} ms: ratio ${ratio.toFixed(2)} (budget ${BUDGET.toFixed(2)})`,
  );
}
console.log(
  `statistics filter and rank: worst ratio ${worst.toFixed(2)} ${worst <= BUDGET ? 'within' : 'OVER'} budget`,
);
