/*
 * Shows one team's skaters, goalies and staff for a game, with the first two sortable by pressing
 * a heading. Rows are derived from the game record, and a press stores a sorted list in state that
 * is shown instead. That stored order counts only for the record it was made from, so fresh data
 * appears without an effect to reset it.
 */
import React, { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { Text } from '@/ui';

import { teamLogo, teamName, type Side } from './boxScore';
import { CustomTable } from './CustomTable';
import { GameCenterPage } from './GameCenterPage';
import {
  GOALIE_COLUMNS,
  goalieRows,
  SKATER_COLUMNS,
  skaterRows,
  sortRows,
  STAFF_COLUMNS,
  staffRows,
  type Row,
} from './gameRoster';

export interface GameRosterScreenProps {
  gameData: GameCenterData;
  loading: boolean;
  isHome: boolean;
  onRefresh: () => void;
}

/**
 * `column` is kept beside the rows so that the table can mark the heading it is sorted on.
 */
interface Sorted {
  rows: Row[];
  column: number;
}

interface SortState {
  /** The game record the order was made for; a new record brings back the service's order. */
  source: GameCenterData;
  /**
   * Absent until a heading of that table is pressed; the rows then come in the order of the
   * record.
   */
  skaters?: Sorted;
  goalies?: Sorted;
}

/**
 * One team's lines for the game: skaters, goalies and staff.
 * Memoised: live clock ticks re-render the tabs, and this page shows no clock.
 */
export const GameRosterScreen = memo(function GameRosterScreen({
  gameData,
  loading,
  isHome,
  onRefresh,
}: GameRosterScreenProps) {
  const side: Side = isHome ? 'home' : 'away';
  const base = useMemo(
    () => ({
      skaters: skaterRows(gameData, side),
      goalies: goalieRows(gameData, side),
      staff: staffRows(gameData, side),
    }),
    [gameData, side],
  );
  const [sort, setSort] = useState<SortState>({ source: gameData });
  // Compared by identity during render, so the first render with a new record already drops the
  // old order. The outdated state itself stays until the next press replaces it.
  const current = sort.source === gameData ? sort : { source: gameData };
  const skaters = current.skaters?.rows ?? base.skaters;
  const goalies = current.goalies?.rows ?? base.goalies;

  // Sorts the rows as currently shown and passes no direction, which is how a second press on
  // goals turns 3, 1, 0 into 0, 1, 3. Spreading `current` rather than `sort` keeps the goalies'
  // order for this record but never brings back one from an earlier record.
  const handleSortScoreboard = (column: number) =>
    setSort({ ...current, skaters: { rows: sortRows(skaters, column), column } });
  const handleGoalieSort = (column: number) =>
    setSort({ ...current, goalies: { rows: sortRows(goalies, column), column } });

  const logo = gameData[`${side}_logo`];
  // Before the names are known a swipe still reaches this page, which must then be named too.
  const team = teamName(gameData, side) || (isHome ? 'Home team' : 'Away team');
  // The fallback name goes only into the label for screen readers; the visible heading stays empty
  // until the team's name is known. The staff table gets no press handler and stays in the
  // record's order.
  return (
    <GameCenterPage
      label={`${team} roster`}
      loading={loading}
      onRefresh={onRefresh}
      testID={`roster-screen-${side}`}
    >
      <View style={styles.team}>
        {typeof logo === 'string' && logo !== '' ? (
          <Image source={{ uri: teamLogo(gameData, side) }} style={styles.logo} resizeMode="contain" />
        ) : null}
        <Text style={styles.name}>{teamName(gameData, side)}</Text>
      </View>
      <CustomTable
        rows={skaters}
        columns={SKATER_COLUMNS}
        imageIndex={1}
        columnsNum={2}
        flexNum={3}
        onHeaderPress={handleSortScoreboard}
        sortedIndex={current.skaters?.column}
        testID="skater-table"
      />
      <CustomTable
        rows={goalies}
        columns={GOALIE_COLUMNS}
        columnsNum={1}
        flexNum={2}
        onHeaderPress={handleGoalieSort}
        sortedIndex={current.goalies?.column}
        testID="goalie-table"
      />
      <CustomTable rows={base.staff} columns={STAFF_COLUMNS} testID="staff-table" />
    </GameCenterPage>
  );
});

const styles = StyleSheet.create({
  team: { flexDirection: 'row', alignItems: 'center', padding: space.smPlus },
  logo: { width: 40, height: 40, marginRight: space.smPlus },
  name: { fontSize: fontSize.xl, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
});
