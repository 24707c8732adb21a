import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Light_red } from '@/data/constants';
import { textOf } from '@/data/guards';
import { ptsPctText, type TeamStanding } from '@/data/standings';
import { Picture, Text } from '@/ui';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

import { COLUMNS, LOGO_WIDTH, NAME_WIDTH } from './columns';
import type { StandingsKey } from './standingsSort';

export interface ConfTeamCProps {
  team: TeamStanding;
  /** The sorted column, drawn on light red. */
  highlightKey: StandingsKey;
  /** The user's favourite team: every text in the brand colour. */
  favourite: boolean;
  testID: string;
}

/** One team's line of a standings table. Memoised: a new order redraws no row whose inputs stayed. */
export const ConfTeamC = memo(function ConfTeamC({ team, highlightKey, favourite, testID }: ConfTeamCProps) {
  const colour = favourite ? styles.favourite : styles.plain;
  const logo = textOf(team.smlogo);
  return (
    <View style={styles.row} role="row" testID={testID}>
      <View style={styles.logoCell} role="cell">
        {logo !== '' ? <Picture source={{ uri: logo }} style={styles.logo} fit="contain" hidden /> : null}
      </View>
      <Text role="rowheader" style={[styles.name, colour]} numberOfLines={1} testID={`${testID}-name`}>
        {textOf(team.name)}
      </Text>
      {COLUMNS.map((column) => (
        <Text
          key={column.key}
          role="cell"
          testID={`${testID}-${column.key}`}
          style={[
            styles.cell,
            { width: column.width },
            colour,
            column.key === highlightKey && styles.highlight,
          ]}
        >
          {column.key === 'pts_pct' ? ptsPctText(team.pts_pct) : textOf(team[column.key])}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
    backgroundColor: appTheme.white,
  },
  logoCell: { width: LOGO_WIDTH, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 25, height: 25 },
  name: { width: NAME_WIDTH, fontSize: fontSize.xs, alignSelf: 'center', paddingLeft: space.xs },
  cell: {
    fontSize: fontSize.xs,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingVertical: space.sm,
  },
  plain: { color: appTheme.black },
  favourite: { color: brand },
  highlight: { backgroundColor: Light_red },
});
