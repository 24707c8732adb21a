import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { textOf } from '@/data/guards';
import { isGoalie, seasonLinesOf, type PlayerInfo } from '@/data/player';
import { uniqueKeys } from '@/data/rowKeys';
import { Text } from '@/ui';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

interface Column {
  title: string;
  field: string;
  width: DimensionValue;
}

const SHARED: Column[] = [
  { title: 'Season', field: 'season_name', width: '20%' },
  { title: 'Team', field: 'team_name', width: '40%' },
  { title: 'GP', field: 'games_played', width: '10%' },
];
const SKATER: Column[] = [
  ...SHARED,
  { title: 'G', field: 'goals', width: '10%' },
  { title: 'A', field: 'assists', width: '10%' },
  { title: '+/-', field: 'plusminus', width: '10%' },
];
// "SO" shows the season's `shutouts` where the line has them; otherwise the cell stays empty.
const GOALIE: Column[] = [
  ...SHARED,
  { title: 'W', field: 'so_wins', width: '10%' },
  { title: 'L', field: 'so_losses', width: '10%' },
  { title: 'SO', field: 'shutouts', width: '10%' },
];

/** A profile's season-by-season lines of one league, with skater or goalie columns. */
export function RegularPlayerInfo({ player, league }: { player: PlayerInfo; league: string }) {
  const columns = isGoalie(player) ? GOALIE : SKATER;
  const lines = seasonLinesOf(player, league);
  const keys = uniqueKeys(lines, (l) => `${textOf(l.season_name)}|${textOf(l.team_name)}`);
  return (
    <View testID="player-stats-table" role="table">
      <View style={[styles.row, styles.header]} role="row">
        {columns.map((c) => (
          <Text key={c.title} role="columnheader" style={[styles.cell, styles.headText, { width: c.width }]}>
            {c.title}
          </Text>
        ))}
      </View>
      {lines.map((line, i) => (
        <View key={keys[i]} style={styles.row} role="row" testID={`player-stats-row-${i}`}>
          {columns.map((c) => (
            <Text key={c.title} role="cell" style={[styles.cell, { width: c.width }]}>
              {textOf(line[c.field])}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  header: { backgroundColor: brand },
  cell: { fontSize: fontSize.xs, textAlign: 'center', paddingHorizontal: space.xxs },
  headText: { color: appTheme.white, fontWeight: 'bold' },
});
