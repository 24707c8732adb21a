import React from 'react';
import { Image, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Light_red } from '@/data/constants';
import { textOf } from '@/data/guards';
import { findOrder } from '@/data/tableUtils';
import { Avatar, ErrorBoundary, images, Text } from '@/ui';

import { twoLines, type Cell, type Row } from './gameRoster';

export interface CustomTableProps {
  rows: Row[];
  columns: string[];
  /** The wider column. */
  columnsNum?: number;
  /** Width shares of the wider column against one for every other column. */
  flexNum?: number;
  onHeaderPress?: (column: number) => void;
  /** The column whose values are photo addresses. */
  imageIndex?: number;
  /** The column the rows are sorted on, drawn on light red. */
  sortedIndex?: number;
  testID?: string;
}

// React Native's types lack aria-pressed; react-native-web writes it into the page.
const pressed = (on: boolean) => ({ 'aria-pressed': on }) as ViewProps;

type SortOrder = 'ascending' | 'descending' | 'other' | 'none';

/** Which way the shown rows run on the sorted column, by the same pair rules the sort itself uses. */
function sortOrderOf(rows: readonly Row[], column: number | undefined): SortOrder {
  if (column === undefined) return 'none';
  const { ascending, descending } = findOrder(rows.map((row) => row[column]));
  if (ascending && !descending) return 'ascending';
  if (descending && !ascending) return 'descending';
  return 'other';
}

// The skater table (wide column 2) draws its cells on two lines.
const TWO_LINE_TABLE = 2;

function CellView({ value, twoLine }: { value: Cell; twoLine: boolean }) {
  if (!twoLine) return <Text style={styles.cellText}>{textOf(value)}</Text>;
  const [first, second] = twoLines(value);
  return (
    <>
      <Text style={styles.cellText} numberOfLines={1}>
        {first}
      </Text>
      <Text style={styles.cellText} numberOfLines={1}>
        {second}
      </Text>
    </>
  );
}

/** A game-roster table: a primary header whose titles may sort, then one line per row or "No data found". */
export function CustomTable({
  rows,
  columns,
  columnsNum,
  flexNum = 1,
  onHeaderPress,
  imageIndex,
  sortedIndex,
  testID = 'custom-table',
}: CustomTableProps) {
  const flexOf = (i: number) => ({ flex: i === columnsNum ? flexNum : 1 });
  const twoLine = columnsNum === TWO_LINE_TABLE;
  const order = onHeaderPress === undefined ? 'none' : sortOrderOf(rows, sortedIndex);
  return (
    <View style={styles.table} testID={testID} role="table">
      <View style={styles.header} role="row">
        {columns.map((title, i) => {
          const label = <Text style={[styles.headText, i === 0 && styles.firstColumn]}>{title}</Text>;
          return onHeaderPress === undefined ? (
            <View key={i} role="columnheader" style={[styles.headCell, flexOf(i)]}>
              {label}
            </View>
          ) : (
            <View
              key={i}
              role="columnheader"
              aria-sort={i === sortedIndex ? order : 'none'}
              testID={`${testID}-heading-${i}`}
              style={[styles.headCell, flexOf(i)]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title === '' ? 'Photo' : title}
                accessibilityState={{ selected: i === sortedIndex }}
                {...pressed(i === sortedIndex)}
                testID={`${testID}-header-${i}`}
                onPress={() => onHeaderPress(i)}
                style={styles.headButton}
              >
                {label}
              </Pressable>
            </View>
          );
        })}
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>No data found</Text>
      ) : (
        rows.map((row, r) => (
          <ErrorBoundary key={r} size="row" testID={`${testID}-row-error-${r}`}>
            <View style={styles.row} role="row" testID={`${testID}-row-${r}`}>
              {columns.map((_title, i) => (
                <View
                  key={i}
                  role="cell"
                  testID={`${testID}-cell-${r}-${i}`}
                  style={[
                    styles.cell,
                    flexOf(i),
                    i === 0 && styles.firstColumn,
                    i === sortedIndex && styles.sorted,
                  ]}
                >
                  {i === imageIndex ? (
                    textOf(row[i]) === '' ? (
                      <Image source={images.dummyProfile} style={styles.photo} testID="photo-placeholder" />
                    ) : (
                      <Avatar source={textOf(row[i])} size={28} testID="photo" />
                    )
                  ) : (
                    <CellView value={row[i]} twoLine={twoLine} />
                  )}
                </View>
              ))}
            </View>
          </ErrorBoundary>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginVertical: space.sm },
  header: { flexDirection: 'row', backgroundColor: appTheme.colors.primary, paddingVertical: space.sm },
  headCell: { justifyContent: 'center' },
  // The whole heading is the press target, as tall as the header line.
  headButton: { flex: 1, justifyContent: 'center' },
  headText: { color: appTheme.white, fontSize: fontSize.sm, fontWeight: 'bold', textAlign: 'center' },
  firstColumn: { paddingLeft: space.xsPlus },
  empty: {
    textAlign: 'center',
    fontSize: fontSize.md,
    paddingVertical: space.md,
    color: appTheme.palette.gray[500],
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  cell: { justifyContent: 'center', alignItems: 'center', paddingVertical: space.xsPlus },
  cellText: { fontSize: fontSize.sm, color: appTheme.black, textAlign: 'center' },
  sorted: { backgroundColor: Light_red },
  photo: { width: 28, height: 28, borderRadius: 14 },
});
