import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PlayerType } from '@/data/stats';
import { appTheme, brand, space } from '@/ui/theme';

import { RNText } from './RNText';
import type { StatColumn } from './statColumns';

export type SortDirection = 'ascending' | 'descending';

/** Which field the shown rows are ordered by, and which way (none when the order is unknown). */
export interface SortState {
  key: string;
  direction: SortDirection;
}

export interface StatHeaderProps {
  playerType: PlayerType;
  columns: readonly StatColumn[];
  /** The columns' width styles, in column order. */
  widths: readonly ViewStyle[];
  onPress: (sortKey: string) => void;
  sort: SortState | null;
  /** The sort key of the heading pressed last in this table. */
  lastPressed: string | null;
}

function StatHeaderRow({ playerType, columns, widths, onPress, sort, lastPressed }: StatHeaderProps) {
  return (
    <View style={styles.row} role="row" testID="stat-header">
      {columns.map((column, i) => {
        const width = widths[i];
        const key = column.sortKey;
        if (column.heading === '' || key === undefined) {
          return <View key={i} style={width} role="columnheader" />;
        }
        const sorted = sort !== null && sort.key === key ? sort.direction : 'none';
        const blue = playerType === 'Goalie' && key === 'player_name' && lastPressed === 'player_name';
        return (
          <View key={i} role="columnheader" aria-sort={sorted} style={[width, blue && styles.blue]}>
            <Pressable
              role="button"
              aria-label={column.heading}
              testID={`stat-heading-${column.heading}`}
              onPress={() => onPress(key)}
              style={styles.button}
            >
              <RNText head>{column.heading}</RNText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** The heading row: every heading with a sort key is a button that sorts by it. */
export const StatHeader = memo(StatHeaderRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: brand },
  button: { paddingVertical: space.md, justifyContent: 'center' },
  blue: { backgroundColor: appTheme.palette.secondary[500] },
});
