// sortData on a 2,000-row statistics table against a bare Array.prototype.sort with the same comparator.
import { setLogSink } from '@/log';
import { numericValue, sortData } from '@/data/tableUtils';

setLogSink(() => undefined);

function rows(n: number, seed: number): Record<string, unknown>[] {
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

function time(fn: () => void, runs: number): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const data = rows(2000, 7);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
// The same comparison sortData makes: numbers by value when both read as numbers, otherwise as text.
const comparator = (key: string) => (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const na = numericValue(a[key]);
  const nb = numericValue(b[key]);
  if (na !== undefined && nb !== undefined) return nb - na;
  const ta = text(a[key]);
  const tb = text(b[key]);
  return ta < tb ? 1 : ta > tb ? -1 : 0;
};

let worst = 0;
for (const key of ['points', 'player_name', 'goals_against_ave']) {
  for (let i = 0; i < 5; i++) sortData(data, key, false, true); // warm-up
  const base = time(() => [...data].sort(comparator(key)), 31);
  const ours = time(() => sortData(data, key, false, true), 31);
  const ratio = ours / base;
  worst = Math.max(worst, ratio);
  console.log(
    `sortData 2000 rows by ${key.padEnd(17)} ${ours.toFixed(3)} ms vs bare sort ${base.toFixed(3)} ms: ratio ${ratio.toFixed(2)} (budget 1.50)`,
  );
}
console.log(`sortData worst ratio ${worst.toFixed(2)} ${worst <= 1.5 ? 'within' : 'OVER'} budget`);
