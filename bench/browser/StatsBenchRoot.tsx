import React, { useLayoutEffect, useState } from 'react';

import { getLeagues, getSkaters } from '@/data/endpoints';
import { statRecordsOf, type StatRecord } from '@/data/stats';
import { setLogSink } from '@/log';
import { StatListC } from '@/screens/stats/StatListC';

import { pointAtSandbox } from './benchData';
import { BenchFrame } from './BenchFrame';
import { afterPaint, flushSync, Probe, timeMount, unmount, type MountTiming } from './mountTiming';
import { counter } from './renderCounter';
import { StatsBareTable } from './StatsBareTable';

/*
 * The statistics table's bench page (?bench=stats): 1,000 skater rows of the sandbox in the expanded
 * view, or the bare list of the same rows, mounted, pressed and timed on request through
 * `window.zelkaStatsBench` (driven by bench/statsTableBrowser.bench.ts).
 */

export type TableKind = 'table' | 'bare';

/** What the bench script calls in the page. */
export interface StatsBenchApi {
  prepare(count: number): Promise<{ rows: number; seasons: number; countsRenders: boolean }>;
  mount(kind: TableKind): Promise<MountTiming>;
  unmount(): Promise<void>;
  /** Arms the next press: resolves with ms from its pointerup to the paint after its commit. */
  armPress(): Promise<number>;
  /** Re-renders the table's parent with only the refreshing flag changed; gives the rows redrawn. */
  redrawWithoutNewList(): Promise<number>;
  rowsInPage(): number;
  /** Height of the first row in the page (px). */
  rowHeight(): number;
}

pointAtSandbox(window.location.search);
setLogSink(() => undefined);
const noop = () => undefined;

async function loadSkaters(count: number): Promise<{ rows: StatRecord[]; seasons: number }> {
  const league = (await getLeagues())[0] as { seasons?: { season_id?: unknown }[] } | undefined;
  const ids = (league?.seasons ?? []).map((s) => Number(s.season_id)).filter((n) => n > 0);
  const rows: StatRecord[] = [];
  for (let round = 0; rows.length < count && round < 20; round++) {
    for (const id of ids) {
      for (const r of statRecordsOf(await getSkaters(id, 0))) if (rows.length < count) rows.push({ ...r });
    }
  }
  if (rows.length < count) throw new Error(`the sandbox gives only ${rows.length} skater rows`);
  return { rows, seasons: ids.length };
}

const rowsInPage = () =>
  document.querySelectorAll('[data-testid^="stat-row-"], [data-testid="bare-row"]').length;

interface Shown {
  kind: TableKind;
  id: number;
  refreshing: boolean;
  onCommit: () => void;
}

/** The statistics bench page's root. */
export function StatsBenchRoot() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [rows, setRows] = useState<StatRecord[] | null>(null);

  useLayoutEffect(() => {
    let nextId = 0;
    let loaded: StatRecord[] | null = null;
    const api: StatsBenchApi = {
      async prepare(count) {
        const { rows: list, seasons } = await loadSkaters(count);
        loaded = list;
        flushSync(() => setRows(list));
        return { rows: list.length, seasons, countsRenders: counter.attached };
      },
      mount(kind) {
        if (loaded === null) return Promise.reject(new Error('prepare() first'));
        return timeMount(
          (onCommit) => flushSync(() => setShown({ kind, id: nextId++, refreshing: false, onCommit })),
          rowsInPage,
        );
      },
      unmount: () => unmount(() => setShown(null)),
      armPress() {
        return new Promise<number>((resolve) => {
          // The release's pointerup, mouseup and click run in one task, the press's render with them
          // (discrete events render at once): the paint after that task ends the press.
          const up = () => {
            window.removeEventListener('pointerup', up, true);
            const started = performance.now();
            setTimeout(() => void afterPaint().then(() => resolve(performance.now() - started)), 0);
          };
          window.addEventListener('pointerup', up, true);
        });
      },
      async redrawWithoutNewList() {
        counter.reset();
        flushSync(() => setShown((s) => (s === null ? s : { ...s, refreshing: !s.refreshing })));
        await afterPaint();
        return counter.counts().renders.statRow;
      },
      rowHeight: () =>
        document
          .querySelector('[data-testid^="stat-row-"], [data-testid="bare-row"]')
          ?.getBoundingClientRect().height ?? 0,
      rowsInPage,
    };
    (window as unknown as { zelkaStatsBench?: StatsBenchApi }).zelkaStatsBench = api;
  }, []);

  return (
    <BenchFrame>
      {shown !== null && rows !== null ? (
        <Probe key={shown.id} onCommit={shown.onCommit}>
          {shown.kind === 'table' ? (
            <StatListC
              playerType="Skater"
              expanded
              list={rows}
              refreshing={shown.refreshing}
              onRefresh={noop}
              orderedBy="points"
            />
          ) : (
            <StatsBareTable records={rows} />
          )}
        </Probe>
      ) : null}
    </BenchFrame>
  );
}
