/*
 * Loads a team's skaters and goalies separately, derives the rows and row keys of each, and draws
 * them as two tables in one scroll area. The season gate joins both loads into one state, which
 * steers the spinner, the pull-down reload and the full-page failure. Below that level each part
 * handles its own failure, so one table can stay on screen while the other offers a retry.
 */
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSeasonGate } from '@/data/seasons';
import { useGetGoalies, useGetStatistic } from '@/data/stats';
import { appTheme, brand } from '@/ui/theme';
import { LoadFailure, LoadingComponent, RefreshControlButton } from '@/ui';

import { EmptyText } from './EmptyText';
import { teamGoalieRows, teamSkaterRows } from './hubRules';
import { useOpenProfile } from './StatListC';
import { rowKeysOf } from './statRules';
import { DisplayStatisticGoalieItem, DisplayStatistics, GoalieHeading, SkaterHeading } from './TeamStatRows';

/** A team's skater statistics and, below them, its goalies, in one area pulled down to reload. */
export function StatisticTab({ seasonId, teamId }: { seasonId: number; teamId: number }) {
  const skaters = useGetStatistic(seasonId, teamId);
  const goalies = useGetGoalies(seasonId, teamId);
  const skaterRows = useMemo(() => teamSkaterRows(skaters.statistic), [skaters.statistic]);
  const goalieRows = useMemo(() => teamGoalieRows(goalies.goalies), [goalies.goalies]);
  // Keys are looked up by the record object itself, so they must be made from the same row array
  // that is drawn below; keys made from the raw answer could miss if the rows were copies.
  const skaterKeys = useMemo(() => rowKeysOf(skaterRows), [skaterRows]);
  const goalieKeys = useMemo(() => rowKeysOf(goalieRows), [goalieRows]);
  const openProfile = useOpenProfile();
  const { refetch: reloadSkaters } = skaters;
  const { refetch: reloadGoalies } = goalies;
  // Depends on the two reload functions rather than on the whole hook results, so it stays the
  // same function for as long as they do.
  const reloadBoth = useCallback(() => {
    reloadSkaters();
    reloadGoalies();
  }, [reloadSkaters, reloadGoalies]);
  // Without a season the tab waits on the start-up season load, and says so when that fails.
  const tab = useSeasonGate(seasonId, {
    loaded: skaters.loaded && goalies.loaded,
    failed: skaters.failed && goalies.failed,
    refetch: reloadBoth,
  });
  // Pulling down or retrying the whole tab goes through the gate's refetch, while the retry inside
  // a failed part reloads that part alone.
  const { loaded: ready, refetch: reload } = tab;

  // Only a failure of both takes the whole tab; otherwise the part that loaded stays.
  if (tab.failed) return <LoadFailure onRetry={reload} />;
  return (
    <>
      <RefreshControlButton refreshing={!ready} onRefresh={reload} />
      <ScrollView
        style={styles.page}
        testID="statistic-tab"
        refreshControl={
          <RefreshControl refreshing={!ready} onRefresh={reload} colors={[brand]} tintColor={brand} />
        }
      >
        {skaters.failed ? (
          <LoadFailure onRetry={reloadSkaters} />
        ) : (
          <>
            <View role="table" aria-label="Skaters">
              <SkaterHeading />
              {skaterRows.map((record, i) => {
                // The index is only a fallback for a record without a key.
                const key = skaterKeys.get(record) ?? String(i);
                return <DisplayStatistics key={key} rowKey={key} record={record} onOpen={openProfile} />;
              })}
            </View>
            {skaterRows.length > 0 ? null : ready ? (
              <EmptyText testID="statistic-empty">No Statistic Schedule to display.</EmptyText>
            ) : (
              <LoadingComponent />
            )}
          </>
        )}
        {goalies.failed ? (
          <LoadFailure onRetry={reloadGoalies} testID="goalies-load-failure" />
        ) : goalieRows.length === 0 ? null : (
          <View role="table" aria-label="Goalies">
            <GoalieHeading />
            {goalieRows.map((record, i) => {
              const key = goalieKeys.get(record) ?? String(i);
              // Goalie rows get no onOpen, so unlike the skater rows they are given no way to open
              // a profile from here.
              return <DisplayStatisticGoalieItem key={key} rowKey={key} record={record} />;
            })}
          </View>
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
});
