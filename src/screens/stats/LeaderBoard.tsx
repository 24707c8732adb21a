import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { StatRecord } from '@/data/stats';
import { appTheme, brand } from '@/ui/theme';

import { leaderBoards, type BoardType } from './hubRules';
import { LeaderBoardItemC } from './LeaderBoardItemC';
import { useOpenProfile } from './StatListC';

export interface LeaderBoardProps {
  skaters: readonly StatRecord[];
  goalies: readonly StatRecord[];
  boardType: BoardType;
  refreshing: boolean;
  onRefresh: () => void;
}

/** Every category one below the other, in one area pulled down to reload. */
export function LeaderBoard({ skaters, goalies, boardType, refreshing, onRefresh }: LeaderBoardProps) {
  const boards = useMemo(() => leaderBoards(skaters, goalies, boardType), [skaters, goalies, boardType]);
  const openProfile = useOpenProfile();
  return (
    <ScrollView
      style={styles.page}
      testID={`leader-board-${boardType}`}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[brand]} tintColor={brand} />
      }
    >
      {boards.map(({ category, leaders }) => (
        <LeaderBoardItemC
          key={category.title}
          title={category.title}
          field={category.field}
          list={leaders}
          onOpen={openProfile}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
});
