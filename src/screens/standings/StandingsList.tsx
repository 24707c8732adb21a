import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { uniqueKeys } from '@/data/rowKeys';
import { divisionsOf, type Division, type Standings } from '@/data/standings';
import { LoadingComponent } from '@/ui';
import { brand } from '@/ui/theme';

import { ConfTableC } from './ConfTableC';
import { StandingsEmpty } from './StandingsPage';
import { pressDivisions, sortDirection } from './standingsSort';
import { useStandingsSort } from './useStandingsSort';

/** What both standings pages get from the screen. */
export interface StandingsPageProps {
  standings: Standings;
  loaded: boolean;
  refetch: () => void;
  favouriteId: number;
}

const NO_DIVISIONS: Division[] = [];

/** The division view: one table per division, every division sorted alike by a heading press. */
export function StandingsList({ standings, loaded, refetch, favouriteId }: StandingsPageProps) {
  // A reload first empties the view, then shows the new tables in the answer's order.
  const base = useMemo(() => (loaded ? divisionsOf(standings) : NO_DIVISIONS), [standings, loaded]);
  const { rows, sortKey, onSort } = useStandingsSort(base, pressDivisions);
  const direction = useMemo(
    () =>
      sortDirection(
        rows.map((d) => d.teams),
        sortKey,
      ),
    [rows, sortKey],
  );
  const keys = useMemo(() => uniqueKeys(rows, (d) => d.id), [rows]);

  const renderItem = useCallback(
    ({ item, index }: { item: Division; index: number }) => (
      <ConfTableC
        division={item}
        highlightKey={sortKey}
        direction={direction}
        onSort={onSort}
        favouriteId={favouriteId}
        testID={`division-${keys[index]}`}
      />
    ),
    [sortKey, direction, onSort, favouriteId, keys],
  );

  if (!loaded && rows.length === 0) return <LoadingComponent />;
  return (
    <FlatList
      testID="division-list"
      data={rows}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={renderItem}
      extraData={renderItem}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={!loaded} onRefresh={refetch} colors={[brand]} />}
      ListEmptyComponent={<StandingsEmpty text="No Division to Display" testID="division-empty" />}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
