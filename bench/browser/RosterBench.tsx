import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCoach, playerPhotoUrl, rosterKeys, rosterPlayersOf, type RosterPlayer } from '@/data/rosters';
import type { Standings } from '@/data/standings';
import { RosterTab } from '@/screens/rosters';
import { ROSTER_INITIAL_ROWS } from '@/screens/rosters/RosterTab';
import { LeugeStandingsList } from '@/screens/standings/LeugeStandingsList';

import { BareRosterList } from './BareRosterList';
import { afterPaint, flushSync, Probe, timeMount, unmount, type MountTiming } from './mountTiming';
import { counter } from './renderCounter';

/** One roster to mount: the season it is cached under and the service's answer. */
export interface RosterSet {
  name: string;
  seasonId: number;
  answer: Record<string, unknown>;
}

export type RosterListKind = 'roster' | 'bare';

/** What bench/rosterStandingsBrowser.bench.ts calls in the page. */
export interface RosterBenchApi {
  /** Takes the sets; mounts the first one's roster once, to see where the roster puts its list. */
  prepare(sets: RosterSet[]): Promise<{ name: string; rows: number }[]>;
  mount(kind: RosterListKind, set: string): Promise<MountTiming>;
  /** Rows of the mounted roster list in the page now. */
  rowsInPage(kind: RosterListKind): number;
  mountLeague(standings: Standings): Promise<void>;
  unmount(): Promise<void>;
  resetCounts(): void;
  /** Renders since the last reset: standings rows, roster rows, commits. */
  counts(): { standingsRows: number; rosterRows: number; commits: number };
}

/** A set with its player rows (coaches get none), read once for the bare list. */
type Prepared = RosterSet & { players: RosterPlayer[] };

type Shown =
  | {
      kind: RosterListKind;
      set: Prepared;
      /** Where the roster puts its list, below its refresh bar (px). */
      listTop: number;
      id: number;
      client: QueryClient;
      onCommit: () => void;
    }
  | { kind: 'league'; standings: Standings; id: number };

const noRefetch = () => undefined;

const topOf = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().top ?? 0;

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
    const sets = new Map<string, Prepared>();
    let nextId = 0;
    let listTop = 0;
    const api: RosterBenchApi = {
      async prepare(given) {
        for (const set of given) {
          // The photo addresses as the roster's rows resolve them, so that both load the same pictures.
          const players = rosterPlayersOf(set.answer)
            .filter((p) => !isCoach(p))
            .map((p) => ({ ...p, player_image: playerPhotoUrl(p.player_image) ?? '' }));
          sets.set(set.name, { ...set, players });
        }
        await api.mount('roster', given[0].name);
        listTop = topOf('[data-testid="roster-list"]') - topOf('[data-testid="bench-root"]');
        await api.unmount();
        return given.map((s) => ({ name: s.name, rows: rosterPlayersOf(s.answer).length }));
      },
      mount(kind, name) {
        const set = sets.get(name);
        if (set === undefined) return Promise.reject(new Error(`no roster set ${name}`));
        // A fresh cache holding the answer, as the roster list has it once its load has answered.
        const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
        client.setQueryData(rosterKeys.team(set.seasonId, 0), set.answer);
        return timeMount(
          (onCommit) => flushSync(() => setShown({ kind, set, listTop, id: nextId++, client, onCommit })),
          () => rowsInPage(kind),
        );
      },
      async mountLeague(standings) {
        flushSync(() => setShown({ kind: 'league', standings, id: nextId++ }));
        await afterPaint();
      },
      unmount: () => unmount(() => setShown(null)),
      rowsInPage,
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
            players={shown.set.players}
            initialCount={ROSTER_INITIAL_ROWS}
            top={shown.listTop}
          />
        )}
      </Probe>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
