import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSeasonGate } from '@/data/seasons';
import { useGetGoalies, useGetStatistic } from '@/data/stats';
import { appTheme, brand } from '@/ui/theme';
import { LoadFailure, LoadingComponent, RefreshControlButton } from '@/ui';

import { EmptyText } from './EmptyText';
import type { BoardType } from './hubRules';
import { LeaderBoard } from './LeaderBoard';

export interface TeamLeaderProps {
  seasonId: number;
  /** The team of a "team" board; a league board asks for all teams (0). */
  teamId?: number;
  boardType: BoardType;
}

/** The leader boards of a team or of the league for a season. */
export function TeamLeader({ seasonId, teamId, boardType }: TeamLeaderProps) {
  const team = boardType === 'team' ? (teamId ?? 0) : 0;
  const skaterList = useGetStatistic(seasonId, team);
  const goalieList = useGetGoalies(seasonId, team);
  const { statistic, loaded: skatersLoaded, refetch: reloadSkaters } = skaterList;
  const { goalies, loaded: goaliesLoaded, refetch: reloadGoalies } = goalieList;
  const reloadBoth = useCallback(() => {
    reloadSkaters();
    reloadGoalies();
  }, [reloadSkaters, reloadGoalies]);
  const skatersFailed = skaterList.failed;
  const goaliesFailed = goalieList.failed;
  // Without a season the board waits on the start-up season load, and says so when that fails.
  const board = useSeasonGate(seasonId, {
    loaded: skatersLoaded && goaliesLoaded,
    failed: skatersFailed && goaliesFailed,
    refetch: reloadBoth,
  });
  const { refetch: reload } = board;
  const refreshing = !board.loaded;
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[brand]} tintColor={brand} />
  );

  // Only a failure of both takes the whole board; otherwise the categories that loaded stay.
  if (board.failed) return <LoadFailure onRetry={reload} />;
  if (skatersLoaded && !skatersFailed && statistic.length === 0) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <EmptyText testID="leaders-empty">{`No ${boardType === 'team' ? 'Team' : 'League'} Leader to display.`}</EmptyText>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <RefreshControlButton refreshing={refreshing} onRefresh={reload} />
      {statistic.length === 0 && !skatersFailed ? <LoadingComponent /> : null}
      <LeaderBoard
        skaters={statistic}
        goalies={goalies}
        boardType={boardType}
        refreshing={refreshing}
        onRefresh={reload}
        skatersInstead={skatersFailed ? <LoadFailure onRetry={reloadSkaters} /> : undefined}
        goaliesInstead={
          goaliesFailed ? <LoadFailure onRetry={reloadGoalies} testID="goalies-load-failure" /> : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
  centre: { flexGrow: 1, justifyContent: 'center' },
});
