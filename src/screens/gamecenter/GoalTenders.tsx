/*
 * Draws one team's goalie table from ready-made strings: a logo and title, a heading line, then a
 * line per row or a single "No data found" cell. It computes nothing and leaves the cells of each
 * line to the shared table component.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { ErrorBoundary, Text } from '@/ui';

import { TableCells, tableStyles } from './TableCells';

interface GoalTendersProps {
  title: string;
  icon: string;
  columns: string[];
  /**
   * One inner array per line, with its cells in the same order as `columns`.
   */
  rows: string[][];
  testID?: string;
}

/** A team's goalie appearance: a heading with the team's logo, then a small table. */
export function GoalTenders({ title, icon, columns, rows, testID }: GoalTendersProps) {
  // The title is both the visible heading and the table's name, since the heading sits outside the
  // element with the table role. The column headings stay when there are no rows, and the empty
  // text is wrapped in a row and cell to keep the table structure valid.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.heading}>
        <Image
          source={{ uri: icon }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View role="table" aria-label={title}>
        <View style={[tableStyles.line, tableStyles.header]} role="row">
          <TableCells values={columns} head inTable />
        </View>
        {rows.length === 0 ? (
          <View style={tableStyles.line} role="row">
            <Text style={styles.empty} role="cell">
              No data found
            </Text>
          </View>
        ) : (
          rows.map((row, r) => (
            <ErrorBoundary key={r} size="row" testID={`goalie-row-error-${r}`}>
              <View style={tableStyles.line} role="row">
                <TableCells values={row} inTable />
              </View>
            </ErrorBoundary>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: space.smPlus, marginVertical: space.sm },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xsPlus },
  logo: { width: 28, height: 28, marginRight: space.sm },
  title: { fontSize: fontSize.lg, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
  empty: { ...tableStyles.emptyText, flex: 1 },
});
