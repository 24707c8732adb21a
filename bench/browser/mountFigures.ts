/*
 * What the list benches share: timing two sides' mounts in turn at 1x and at the slowed CPU, checking
 * that both built the same rows, and printing each figure's medians side by side.
 */
import type { Page } from 'playwright-core';

import { SLOW_CPU, throttleCpu } from '../cpuThrottle';
import { alternate, median, print, ratioVerdict, sameRows, settle } from './benchRun';
import type { MountTiming } from './mountTiming';

/** The two sides' lists as the bench page mounts them. */
export interface MountSides<K extends string> {
  page: Page;
  sides: readonly [K, K];
  /** What the figures call each side ("schedule list", "bare list"). */
  names: Record<K, string>;
  mount(kind: K): Promise<MountTiming>;
  unmount(): Promise<void>;
  rowsInPage(kind: K): Promise<number>;
}

/** The timings of one CPU speed; `cpu` names it in the figures (none: not printed). */
export interface MountRun<K extends string> {
  cpu?: string;
  timings: Record<K, MountTiming[]>;
}

/** The two mount figures, by name. */
export const MOUNT_FIGURES = [
  ['mount to first paint', (t: MountTiming) => t.paintMs],
  ['mount to first commit', (t: MountTiming) => t.commitMs],
] as const;

/**
 * Mounts the sides in turn (both warm up, the first swaps every round); each mount is left `afterMs`
 * to finish what the list does after its first paint (layout, live subscriptions) before it goes.
 */
export function timeMounts<K extends string>(
  s: MountSides<K>,
  plan: { warmup: number; rounds: number },
  afterMs: number,
): Promise<Record<K, MountTiming[]>> {
  return alternate(s.sides, plan, async (kind) => {
    const t = await s.mount(kind);
    await s.page.waitForTimeout(afterMs);
    await s.unmount();
    return t;
  });
}

/** `rounds` at 1x CPU, then `slowRounds` with the CPU slowed: the paint figure waits for the next frame, which can hide work under it. */
export async function timeBothSpeeds<K extends string>(
  s: MountSides<K>,
  { warmup, rounds, slowRounds }: { warmup: number; rounds: number; slowRounds: number },
  afterMs: number,
): Promise<MountRun<K>[]> {
  const fast = await timeMounts(s, { warmup, rounds }, afterMs);
  await throttleCpu(s.page, SLOW_CPU);
  const slow = await timeMounts(s, { warmup, rounds: slowRounds }, afterMs);
  await throttleCpu(s.page, 1);
  return [
    { cpu: '1x CPU', timings: fast },
    { cpu: `${SLOW_CPU}x CPU`, timings: slow },
  ];
}

/** The rows a list has built once it has built its last batch. */
async function settledRows<K extends string>(s: MountSides<K>, kind: K): Promise<number> {
  await s.mount(kind);
  const rows = await settle(() => s.rowsInPage(kind));
  await s.unmount();
  return rows;
}

/**
 * The baseline builds the same rows by the same rules: in its first commit (every timed mount) and
 * once settled. Gives the line that says so; throws when they differ.
 */
export async function sameRowsLine<K extends string>(s: MountSides<K>, runs: MountRun<K>[]): Promise<string> {
  const [a, b] = s.sides;
  const first = (kind: K) => runs.flatMap((r) => r.timings[kind].map((t) => t.rows));
  const firstLine = sameRows('rows in the first commit', { [s.names[a]]: first(a), [s.names[b]]: first(b) });
  const settled = sameRows('rows once settled', {
    [s.names[a]]: [await settledRows(s, a)],
    [s.names[b]]: [await settledRows(s, b)],
  });
  return `${firstLine}; ${settled}`;
}

/** Per figure and run: "<indent><figure>, <cpu> (median of n): <side> x ms vs <side> y ms: ratio …". */
export function printMountFigures<K extends string>(
  s: Pick<MountSides<K>, 'sides' | 'names'>,
  runs: readonly MountRun<K>[],
  budget: number,
  indent = '',
): void {
  const [a, b] = s.sides;
  for (const [what, pick] of MOUNT_FIGURES) {
    for (const { cpu, timings } of runs) {
      const ours = median(timings[a].map(pick));
      const base = median(timings[b].map(pick));
      print(
        `${indent}${what}${cpu === undefined ? '' : `, ${cpu}`} (median of ${timings[a].length}): ` +
          `${s.names[a]} ${ours.toFixed(1)} ms vs ${s.names[b]} ${base.toFixed(1)} ms: ${ratioVerdict(ours / base, budget)}`,
      );
    }
  }
}
