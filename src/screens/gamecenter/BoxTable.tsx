import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { Text } from '@/ui';

import { teamAbbreviation, teamLogo, type Side } from './boxScore';
import { TableCells, tableStyles } from './TableCells';
import { TeamCell } from './TeamCell';

export interface BoxTableRow {
  key: string;
  logo: string;
  abbreviation: string;
  cells: string[];
}

const SIDES: readonly Side[] = ['away', 'home'];

/** The two team lines of a box table, away first, with each team's cells. */
export function teamRows(gameData: GameCenterData, cells: (side: Side) => string[]): BoxTableRow[] {
  return SIDES.map((side) => ({
    key: side,
    logo: teamLogo(gameData, side),
    abbreviation: teamAbbreviation(gameData, side),
    cells: cells(side),
  }));
}

interface BoxTableProps {
  /** The first title ("SCORING", "SOG"...) then one per value column. */
  titles: string[];
  rows: BoxTableRow[];
  /** Shown after the team cell of each row when there are no value columns. */
  emptyText?: string;
  testID?: string;
}

/** The box score's small team-by-column tables: a header line, then one line per team. */
export function BoxTable({ titles, rows, emptyText, testID }: BoxTableProps) {
  const [first, ...columns] = titles;
  const empty = columns.length === 0 && emptyText !== undefined;
  return (
    <View style={styles.table} testID={testID} role="table" aria-label={first}>
      <View style={[tableStyles.line, tableStyles.header]} role="row">
        <Text role="columnheader" style={[styles.first, tableStyles.headText]}>
          {first}
        </Text>
        <TableCells values={columns} head inTable />
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={tableStyles.line}
          role="row"
          testID={testID === undefined ? undefined : `${testID}-${row.key}`}
        >
          {/* The team names its line; the other values are read under their period or figure. */}
          <View role="rowheader" style={styles.team}>
            <TeamCell logo={row.logo} abbreviation={row.abbreviation} />
          </View>
          {empty ? (
            <Text role="cell" style={styles.empty}>
              {emptyText}
            </Text>
          ) : (
            <TableCells values={row.cells} inTable />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: space.smPlus, marginVertical: space.sm },
  first: { flex: 2, paddingLeft: space.xs },
  team: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  empty: { ...tableStyles.emptyText, flex: 4 },
});
