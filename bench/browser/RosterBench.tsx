import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCoach, rosterKeys, rosterPlayersOf } from '@/data/rosters';
import type { Standings } from '@/data/standings';
import { RosterTab } from '@/screens/rosters';
import { ROSTER_INITIAL_ROWS } from '@/screens/rosters/RosterTab';
import { LeugeStandingsList } from '@/screens/standings/LeugeStandingsList';

import { BareRosterList } from './BareRosterList';
import { afterPaint, Probe, type MountTiming } from './mountTiming';
import { counter } from './renderCounter';

// react-dom ships no types here; only its flushSync is used, to mount in one synchronous commit.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed by the cast
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/** One roster to mount: the season it is cached under and the service's answer. */
export interface RosterSet {
  name: string;
  seasonId: number;
  answer: Record<string, unknown>;
}

export type RosterListKind = 'roster' | 'bare';

/** What bench/rosterStandingsBrowser.bench.ts calls in the page. */
export interface RosterBenchApi {
  prepare(sets: RosterSet[]): { name: string; rows: number }[];
  mount(kind: RosterListKind, set: string): Promise<MountTiming>;
  mountLeague(standings: Standings): Promise<void>;
  unmount(): Promise<void>;
  resetCounts(): void;
  /** Renders since the last reset: standings rows, roster rows, commits. */
  counts(): { standingsRows: number; rosterRows: number; commits: number };
}

type Shown =
  | { kind: RosterListKind; set: RosterSet; id: number; client: QueryClient; onCommit: () => void }
  | { kind: 'league'; standings: Standings; id: number };

const noRefetch = () => undefined;

function rowsInPage(kind: RosterListKind): number {
  const prefix = kind === 'roster' ? 'roster-row-' : 'bare-roster-row-';
  return [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((el) =>
    /^[^-]+$/.test((el.getAttribute('data-testid') ?? '').slice(prefix.length)),
  ).length;
}

/** The roster and standings part of the browser bench (mounted beside the schedule's). */
export function RosterBench() {
  const [shown, setShown] = useState<Shown | null>(null);

  useLayoutEffect(() => {
    const sets = new Map<string, RosterSet>();
    let nextId = 0;
    const api: RosterBenchApi = {
      prepare(given) {
        for (const set of given) sets.set(set.name, set);
        return given.map((s) => ({ name: s.name, rows: rosterPlayersOf(s.answer).length }));
      },
      mount(kind, name) {
        const set = sets.get(name);
        if (set === undefined) return Promise.reject(new Error(`no roster set ${name}`));
        // A fresh cache holding the answer, as the roster list has it once its load has answered.
        const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
        client.setQueryData(rosterKeys.team(set.seasonId, 0), set.answer);
        return new Promise<MountTiming>((resolve) => {
          let started = 0;
          const onCommit = () => {
            const commitMs = performance.now() - started;
            const rows = rowsInPage(kind);
            void afterPaint().then(() => resolve({ commitMs, paintMs: performance.now() - started, rows }));
          };
          started = performance.now();
          flushSync(() => setShown({ kind, set, id: nextId++, client, onCommit }));
        });
      },
      async mountLeague(standings) {
        flushSync(() => setShown({ kind: 'league', standings, id: nextId++ }));
        await afterPaint();
      },
      async unmount() {
        flushSync(() => setShown(null));
        await afterPaint();
        await afterPaint();
      },
      resetCounts: () => counter.reset(),
      counts() {
        const { renders, commits } = counter.counts();
        return { standingsRows: renders.standingsRow, rosterRows: renders.rosterRow, commits };
      },
    };
    (window as unknown as { zelkaRosterBench?: RosterBenchApi }).zelkaRosterBench = api;
  }, []);

  if (shown === null) return null;
  if (shown.kind === 'league') {
    return (
      <View style={styles.fill} key={shown.id}>
        <LeugeStandingsList standings={shown.standings} loaded refetch={noRefetch} favouriteId={0} />
      </View>
    );
  }
  return (
    <QueryClientProvider key={shown.id} client={shown.client}>
      <Probe onCommit={shown.onCommit}>
        {shown.kind === 'roster' ? (
          <RosterTab seasonId={shown.set.seasonId} teamId={0} />
        ) : (
          <BareRosterList
            players={rosterPlayersOf(shown.set.answer).filter((p) => !isCoach(p))}
            initialCount={ROSTER_INITIAL_ROWS}
          />
        )}
      </Probe>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
