import React, { useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { StatRecord } from '@/data/stats';
import { appTheme, brand } from '@/ui/theme';

import { leaderBoards, type BoardType, type CategoryBoard } from './hubRules';
import { LeaderBoardItemC } from './LeaderBoardItemC';
import { useOpenProfile } from './StatListC';

export interface LeaderBoardProps {
  skaters: readonly StatRecord[];
  goalies: readonly StatRecord[];
  boardType: BoardType;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn in place of the skater categories (their list failed to load). */
  skatersInstead?: ReactNode;
  /** Drawn in place of the goalie categories (their list failed to load). */
  goaliesInstead?: ReactNode;
}

/** Every category one below the other, in one area pulled down to reload. */
export function LeaderBoard({
  skaters,
  goalies,
  boardType,
  refreshing,
  onRefresh,
  skatersInstead,
  goaliesInstead,
}: LeaderBoardProps) {
  const boards = useMemo(() => leaderBoards(skaters, goalies, boardType), [skaters, goalies, boardType]);
  const openProfile = useOpenProfile();
  const category = ({ category: { title, field }, leaders }: CategoryBoard) => (
    <LeaderBoardItemC key={title} title={title} field={field} list={leaders} onOpen={openProfile} />
  );
  return (
    <ScrollView
      style={styles.page}
      testID={`leader-board-${boardType}`}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[brand]} tintColor={brand} />
      }
    >
      {skatersInstead ?? boards.filter((b) => !b.category.goalie).map(category)}
      {goaliesInstead ?? boards.filter((b) => b.category.goalie).map(category)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
});
