import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toInt } from '@/data/ids';
import type { PlayerType, StatRecord } from '@/data/stats';
import { sortData } from '@/data/tableUtils';
import type { DrawerParamList } from '@/navigation/routes';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { registeredStyle } from '@/ui/registeredStyle';
import { LoadingComponent, scrollStop, Text, useBottomInset } from '@/ui';

import { columnsFor, tableWidth } from './statColumns';
import { StatHeader, type SortState } from './StatHeader';
import { StatItem } from './StatItem';
import { goalieOrder, rowKeysOf } from './statRules';

export interface StatListProps {
  playerType: PlayerType;
  expanded: boolean;
  /** The screen's list, already filtered and ordered; never reordered in place. */
  list: readonly StatRecord[];
  refreshing: boolean;
  onRefresh: () => void;
  /** The field the screen ordered the list by (largest first), for the headings' sorted state. */
  orderedBy?: string;
}

interface Shown {
  /**
   * Compared by reference with the list prop, so it has to be that very array. With a copy here
   * the comparison would fail on each render and the table would set state without end.
   */
  source: readonly StatRecord[];
  rows: readonly StatRecord[];
  sort: SortState | null;
}

const GAA = 'goals_against_ave';

/** What the table shows for a list the screen hands over: goalies by goals-against average, smallest first. */
function arrive(list: readonly StatRecord[], playerType: PlayerType, orderedBy: string | undefined): Shown {
  // orderedBy is not used for goalies: whatever the screen ordered by, they arrive by
  // goals-against average with the smallest first.
  if (playerType === 'Goalie') {
    return {
      source: list,
      rows: goalieOrder(list),
      sort: { key: GAA, direction: 'ascending' },
    };
  }
  return {
    source: list,
    rows: list,
    sort: orderedBy === undefined ? null : { key: orderedBy, direction: 'descending' },
  };
}

function initialKey(playerType: PlayerType): string {
  return playerType === 'Goalie' ? GAA : 'points';
}

/** Opens a player's profile from a table row. */
export function useOpenProfile(): (record: StatRecord) => void {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  // Keeps its identity while the navigation object does, so the memoized rows that receive it are
  // not redrawn for nothing.
  return useCallback(
    (record: StatRecord) => navigation.navigate('Player Profile', { player_id: toInt(record.player_id) }),
    [navigation],
  );
}

/** The statistics table: headings that sort, rows that renumber, scrolling sideways as one block. */
export function StatListC({ playerType, expanded, list, refreshing, onRefresh, orderedBy }: StatListProps) {
  // Column widths follow the window width as it was when the table was first shown.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [highlight, setHighlight] = useState(() => initialKey(playerType));
  const [memory, setMemory] = useState(() => initialKey(playerType));
  const [lastPressed, setLastPressed] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown>(() => arrive(list, playerType, orderedBy));
  // A new list replaces the shown one in the same render: no frame shows the old rows.
  let current = shown;
  if (shown.source !== list) {
    current = arrive(list, playerType, orderedBy);
    setShown(current);
  }
  const { rows } = current;

  const columns = columnsFor(playerType, expanded);
  // One registered style per column width, made when the columns change rather than in each cell.
  const widths = useMemo(
    () =>
      columns.map((c) => {
        const px = (c.width * windowWidth) / 100;
        return registeredStyle(`width:${px}`, () => ({ width: px }));
      }),
    [columns, windowWidth],
  );
  const width = useMemo(() => tableWidth(columns, windowWidth), [columns, windowWidth]);
  const keys = useMemo(() => rowKeysOf(list), [list]);
  const openProfile = useOpenProfile();
  const bottomInset = useBottomInset();

  const onHeading = useCallback(
    (key: string) => {
      setHighlight(key);
      setLastPressed(key);
      if (list.length === 0) return;
      setShown((prev) => {
        const again = key === memory;
        const sorted = again ? sortData(prev.rows, key) : sortData(prev.rows, key, false, true);
        const direction =
          again && prev.sort !== null && prev.sort.key === key && prev.sort.direction === 'descending'
            ? 'ascending'
            : 'descending';
        return { source: prev.source, rows: sorted, sort: { key, direction } };
      });
      setMemory(key);
    },
    [list, memory],
  );

  const renderRow = useCallback(
    ({ item, index }: { item: StatRecord; index: number }) => (
      <StatItem
        record={item}
        position={index + 1}
        rowKey={keys.get(item) ?? String(index)}
        highlightKey={highlight}
        columns={columns}
        widths={widths}
        onOpen={openProfile}
      />
    ),
    [keys, highlight, columns, widths, openProfile],
  );
  const keyOf = useCallback((item: StatRecord, index: number) => keys.get(item) ?? String(index), [keys]);

  const empty =
    list.length > 0 ? null : refreshing ? (
      <View style={[styles.empty, { width: windowWidth }]}>
        <LoadingComponent />
      </View>
    ) : (
      <Text style={[styles.emptyText, { width: windowWidth }]} testID="stats-empty">
        No Stats to display.
      </Text>
    );

  return (
    // A table wider than the window: it takes the keyboard's focus so the arrow keys scroll it sideways.
    <ScrollView
      horizontal
      style={styles.fill}
      contentContainerStyle={styles.sideways}
      testID="stat-table"
      {...scrollStop('table', `${playerType} statistics`)}
    >
      <FlatList
        style={{ width }}
        data={rows as StatRecord[]}
        renderItem={renderRow}
        keyExtractor={keyOf}
        contentContainerStyle={bottomInset}
        ListHeaderComponent={
          <StatHeader
            playerType={playerType}
            columns={columns}
            widths={widths}
            onPress={onHeading}
            sort={current.sort}
            lastPressed={lastPressed}
          />
        }
        stickyHeaderIndices={undefined}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={refreshing && list.length > 0}
            onRefresh={onRefresh}
            colors={[brand]}
            tintColor={brand}
          />
        }
        testID="stat-list"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appTheme.white },
  sideways: { flexGrow: 1 },
  empty: { paddingVertical: space.xxl },
  emptyText: {
    textAlign: 'center',
    fontSize: fontSize.lg,
    paddingVertical: space.xxl,
    color: appTheme.palette.coolGray[700],
  },
});
