import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/app/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { Text } from '@/ui';

import { teamAbbreviation, teamLogo, type Side } from './boxScore';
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
    <View style={styles.table} testID={testID}>
      <View style={[styles.line, styles.header]}>
        <Text style={[styles.first, styles.headText]}>{first}</Text>
        {columns.map((title, i) => (
          <Text key={`${i}-${title}`} style={[styles.cell, styles.headText]}>
            {title}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={styles.line}
          testID={testID === undefined ? undefined : `${testID}-${row.key}`}
        >
          <TeamCell logo={row.logo} abbreviation={row.abbreviation} />
          {empty ? (
            <Text style={styles.empty}>{emptyText}</Text>
          ) : (
            row.cells.map((value, i) => (
              <Text key={i} style={styles.cell}>
                {value}
              </Text>
            ))
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: 10, marginVertical: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  header: { backgroundColor: appTheme.palette.gray[100] },
  first: { flex: 2, paddingLeft: 4 },
  headText: { fontSize: 13, fontWeight: 'bold', color: appTheme.palette.coolGray[700] },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: appTheme.black },
  empty: { flex: 4, textAlign: 'center', fontSize: 14, color: appTheme.palette.gray[500] },
});
