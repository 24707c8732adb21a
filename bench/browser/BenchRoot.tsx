import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useLayoutEffect, useState } from 'react';

import { ConvertGMTToDisplayFormat } from '@/data/gameTime';
import { setLogSink } from '@/log';
import { scheduleGamesOf } from '@/data/schedule';
import { DisplayVerticalSchedule } from '@/screens/schedule/DisplayVerticalSchedule';
import { MONTH_LIST_WINDOW, monthGamesOf, startingIndexOf } from '@/screens/schedule/scheduleRules';

import { BareList } from './BareList';
import { BenchFrame } from './BenchFrame';
import { flushSync, Probe, timeMount, unmount, type MountTiming } from './mountTiming';
import { loadBenchMonth, pointAtSandbox, type BenchMonth } from './benchData';
import { counter } from './renderCounter';
import { RosterBench } from './RosterBench';
import { StatsBenchRoot } from './StatsBenchRoot';

/*
 * Root of the browser bench build (EXPO_PUBLIC_BENCH=1): no navigation tree, only the list under
 * test, mounted and timed on request through `window.zelkaBench` (driven by
 * bench/scheduleListBrowser.bench.ts).
 */

/** The Scores list of the month, a bare list of its rows, and the Scores list of a month five times as busy. */
export type ListKind = 'schedule' | 'bare' | 'busy';

const BUSY_FACTOR = 5;

/** The season's answer with every game of the month followed by four more like it (own ids). */
function busierAnswer(answer: unknown[], monthIds: Set<string>): unknown[] {
  return answer.flatMap((g) => {
    const id = String((g as { game_id?: unknown }).game_id);
    if (!monthIds.has(id)) return [g];
    return Array.from({ length: BUSY_FACTOR }, (_, k) =>
      k === 0 ? g : { ...(g as object), game_id: Number(`${id}0${k}`) },
    );
  });
}

export type { MountTiming } from './mountTiming';

/** What the bench script calls in the page. */
export interface BenchApi {
  prepare(): Promise<Omit<BenchMonth, 'answer' | 'games'> & { rows: number; countsRenders: boolean }>;
  mount(kind: ListKind): Promise<MountTiming>;
  unmount(): Promise<void>;
  /** Rows of the mounted list in the page now. */
  rowsInPage(kind: ListKind): number;
  /** Milliseconds (median of 9) of the pure work the schedule list does on mount, outside React. */
  costs(): { seasonGames: number; monthFilterMs: number; startRowMs: number; dateLinesMs: number };
  resetCounts(): void;
  /** Renders since the last reset: schedule rows, schedule lists, commits. */
  counts(): { rows: number; lists: number; commits: number };
}

pointAtSandbox(window.location.search);
// The list's debug lines would only add console work to the figures.
setLogSink(() => undefined);

const noMonthChange = () => undefined;

function rowsInPage(kind: ListKind): number {
  const prefix = kind === 'bare' ? 'bare-row-' : 'schedule-row-';
  const ids = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map(
    (el) => el.getAttribute('data-testid') ?? '',
  );
  // A schedule row's parts carry the row's testID with a suffix.
  return ids.filter((id) => /^\d+$/.test(id.slice(prefix.length))).length;
}

function medianMs(work: () => void): number {
  const times = Array.from({ length: 9 }, () => {
    const t0 = performance.now();
    work();
    return performance.now() - t0;
  });
  return times.sort((a, b) => a - b)[4];
}

interface Shown {
  kind: ListKind;
  id: number;
  client: QueryClient;
  onCommit: () => void;
}

/** The bench's root: the statistics table's page with ?bench=stats, else the schedule list's. */
export function BenchRoot() {
  return new URLSearchParams(window.location.search).get('bench') === 'stats' ? (
    <StatsBenchRoot />
  ) : (
    <ScheduleBenchRoot />
  );
}

function ScheduleBenchRoot() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [month, setMonth] = useState<BenchMonth | null>(null);

  useLayoutEffect(() => {
    let data: BenchMonth | null = null;
    let nextId = 0;
    const api: BenchApi = {
      async prepare() {
        data = await loadBenchMonth();
        const loaded = data;
        flushSync(() => setMonth(loaded));
        return {
          seasonId: loaded.seasonId,
          monthKey: loaded.monthKey,
          current: loaded.current,
          firstCommitRows: loaded.firstCommitRows,
          live: loaded.live,
          liveRows: loaded.liveRows,
          madeLive: loaded.madeLive,
          rows: loaded.games.length,
          countsRenders: counter.attached,
        };
      },
      mount(kind) {
        const loaded = data;
        if (loaded === null) return Promise.reject(new Error('prepare() first'));
        // A fresh cache holding the season, as the Scores page has it once its load has answered.
        const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
        const monthIds = new Set(loaded.games.map((g) => String(g.game_id)));
        client.setQueryData(
          ['get_schedule', loaded.seasonId, 0],
          kind === 'busy' ? busierAnswer(loaded.answer, monthIds) : loaded.answer,
        );
        return timeMount(
          (onCommit) => flushSync(() => setShown({ kind, id: nextId++, client, onCommit })),
          () => rowsInPage(kind),
        );
      },
      unmount: () => unmount(() => setShown(null)),
      costs() {
        if (data === null) throw new Error('prepare() first');
        const { games, monthKey, answer } = data;
        const season = scheduleGamesOf(answer);
        return {
          seasonGames: season.length,
          monthFilterMs: medianMs(() => monthGamesOf(season, monthKey)),
          startRowMs: medianMs(() => startingIndexOf(games)),
          dateLinesMs: medianMs(() => games.forEach((g) => ConvertGMTToDisplayFormat(g.date))),
        };
      },
      rowsInPage,
      resetCounts: () => counter.reset(),
      counts() {
        const { renders, commits } = counter.counts();
        return { rows: renders.scheduleRow, lists: renders.scheduleList, commits };
      },
    };
    (window as unknown as { zelkaBench?: BenchApi }).zelkaBench = api;
  }, []);

  return (
    <BenchFrame>
      {shown !== null && month !== null ? (
        <QueryClientProvider key={shown.id} client={shown.client}>
          <Probe onCommit={shown.onCommit}>
            {shown.kind !== 'bare' ? (
              <DisplayVerticalSchedule
                season={month.seasonId}
                teamId={0}
                pageName="league"
                tabIndex={0}
                monthKey={month.monthKey}
                onMonthChange={noMonthChange}
              />
            ) : (
              <BareList
                games={month.games}
                initialCount={month.firstCommitRows}
                windowSize={MONTH_LIST_WINDOW}
              />
            )}
          </Probe>
        </QueryClientProvider>
      ) : null}
      <RosterBench />
    </BenchFrame>
  );
}
