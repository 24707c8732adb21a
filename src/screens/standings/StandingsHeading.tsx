import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { Text } from '@/ui';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

import { COLUMNS, TITLE_WIDTH, type StandingsColumn } from './columns';
import type { StandingsKey } from './standingsSort';

export interface StandingsHeadingProps {
  /** The division or league name. */
  title: string;
  /** The sorted (highlighted) column. */
  sortKey: StandingsKey;
  /** The order the rows show for it. */
  direction: 'ascending' | 'descending' | 'other';
  onSort: (key: StandingsKey) => void;
  testID: string;
}

// React Native's types lack these ARIA props; react-native-web writes them into the page.
function aria(props: { 'aria-sort'?: string; 'aria-pressed'?: boolean; 'aria-colspan'?: number }): ViewProps {
  return props as ViewProps;
}

interface HeadingButtonProps {
  column: StandingsColumn;
  sorted: boolean;
  direction: StandingsHeadingProps['direction'];
  onSort: (key: StandingsKey) => void;
  testID: string;
}

function HeadingButton({ column, sorted, direction, onSort, testID }: HeadingButtonProps) {
  return (
    <View
      role="columnheader"
      style={{ width: column.width }}
      {...aria({ 'aria-sort': sorted ? direction : 'none' })}
    >
      <Pressable
        role="button"
        aria-label={column.title}
        accessibilityState={{ selected: sorted }}
        {...aria({ 'aria-pressed': sorted })}
        testID={`${testID}-${column.key}`}
        onPress={() => onSort(column.key)}
        style={styles.button}
      >
        <Text style={styles.head}>{column.title}</Text>
      </Pressable>
    </View>
  );
}

/** A standings table's heading row: its title, then a sorting button per column. */
export const StandingsHeading = memo(function StandingsHeading({
  title,
  sortKey,
  direction,
  onSort,
  testID,
}: StandingsHeadingProps) {
  return (
    <View style={styles.row} role="row" testID={testID}>
      {/* The title stands over both the logo and the name cell of every team line. */}
      <View role="columnheader" style={styles.titleCell} {...aria({ 'aria-colspan': 2 })}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {COLUMNS.map((column) => (
        <HeadingButton
          key={column.key}
          column={column}
          sorted={column.key === sortKey}
          direction={direction}
          onSort={onSort}
          testID={testID}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: brand, minHeight: 40 },
  titleCell: { width: TITLE_WIDTH, paddingLeft: space.sm },
  title: { color: appTheme.white, fontWeight: 'bold', fontSize: fontSize.md },
  button: { minHeight: 40, justifyContent: 'center', alignItems: 'center' },
  head: { color: appTheme.white, fontWeight: 'bold', fontSize: fontSize.xs, textAlign: 'center' },
});
