import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { appTheme, brand, space } from '@/ui/theme';
import { MonthList, type MonthEntry } from '@/data/constants';
import { log } from '@/log';
import { useGetRealGameSchedule, type ScheduleGame } from '@/data/schedule';
import { useSeasonGate } from '@/data/seasons';
import {
  ErrorBoundary,
  images,
  listRefreshControl,
  LoadFailure,
  LoadingComponent,
  PressArea,
  RefreshControlButton,
  Text,
  TintedPicture,
} from '@/ui';

import {
  firstRowsOf,
  monthGamesOf,
  MONTH_LIST_WINDOW,
  currentMonthKey,
  monthNumberOf,
  nextMonthKey,
  previousMonthKey,
  scheduleRowKeys,
  startingIndexOf,
} from './scheduleRules';
import { useOpenGameCenter } from './useOpenGameCenter';
import { useScheduleScroll } from './useScheduleScroll';
import { VerticalGameSchedule } from './VerticalGameSchedule';

export interface DisplayVerticalScheduleProps {
  season: number;
  teamId: number;
  pageName: string;
  tabIndex: number;
  monthKey: string;
  onMonthChange: (key: string) => void;
}

const monthEntry = (key: string): MonthEntry => MonthList[monthNumberOf(key) - 1];

/** One page of the schedule: the month's games of a team or the league, opening at the right row. */
export function DisplayVerticalSchedule({
  season,
  teamId,
  pageName,
  tabIndex,
  monthKey,
  onMonthChange,
}: DisplayVerticalScheduleProps) {
  const schedule = useGetRealGameSchedule(season, teamId);
  const { games } = schedule;
  // Without a season the page waits on the start-up season load, and says so when that fails.
  const { loaded, failed, refetch } = useSeasonGate(season, schedule);
  const [selectedMonth, setSelectedMonth] = useState<MonthEntry | null>(() => monthEntry(monthKey));
  const [switching, setSwitching] = useState(false);
  const openGame = useOpenGameCenter();
  const renderRow = useCallback(
    ({ item }: { item: ScheduleGame }) => (
      <ErrorBoundary size="row" testID={`schedule-row-error-${item.game_id}`}>
        <VerticalGameSchedule game={item} onOpen={openGame} />
      </ErrorBoundary>
    ),
    [openGame],
  );

  // The page follows the screen's month key; an arrow step sets both at once.
  const [followedKey, setFollowedKey] = useState(monthKey);
  if (followedKey !== monthKey) {
    setFollowedKey(monthKey);
    setSelectedMonth(monthEntry(monthKey));
  }
  const [thisMonthKey] = useState(currentMonthKey);

  const monthGames = useMemo(
    () => (selectedMonth === null ? [] : monthGamesOf(games, selectedMonth.key)),
    [games, selectedMonth],
  );
  useEffect(() => {
    const timer = setTimeout(() => setSwitching(false), 1);
    return () => clearTimeout(timer);
  }, [games, selectedMonth]);

  const startingIndex = useMemo(() => startingIndexOf(monthGames), [monthGames]);
  const rowKey = useMemo(() => scheduleRowKeys(monthGames), [monthGames]);
  const isCurrentMonth = selectedMonth !== null && selectedMonth.key === thisMonthKey;

  const { listRef, onLayout, onHeaderLayout, getItemLayout, onScrollToIndexFailed } = useScheduleScroll({
    monthGames,
    startingIndex,
    isCurrentMonth,
    switching,
    tabIndex,
    monthKey,
    selectedMonth,
  });

  const step = useCallback(
    (direction: 'previous' | 'next') => {
      if (selectedMonth === null) return;
      const key =
        direction === 'previous' ? previousMonthKey(selectedMonth.key) : nextMonthKey(selectedMonth.key);
      const entry = monthEntry(key);
      const acrossYearEnd =
        (direction === 'previous' && selectedMonth.key === '01') ||
        (direction === 'next' && selectedMonth.key === '12');
      if (!acrossYearEnd) log('selectedMonth:', entry);
      setSwitching(true);
      setSelectedMonth(entry);
      onMonthChange(entry.key);
    },
    [selectedMonth, onMonthChange],
  );

  const hasGames = monthGames.length > 0;
  const header = (
    <View onLayout={onHeaderLayout} testID={`schedule-header-${pageName}`}>
      <RefreshControlButton
        refreshing={!loaded}
        onRefresh={refetch}
        testID={`schedule-refresh-${pageName}`}
      />
      {hasGames ? <MonthArrow direction="previous" onPress={() => step('previous')} /> : null}
    </View>
  );
  const footer = hasGames ? <MonthArrow direction="next" onPress={() => step('next')} /> : null;
  // A failed load says so; a season that really has no games this month keeps the empty text.
  const empty = !loaded ? (
    <LoadingComponent />
  ) : failed && games.length === 0 ? (
    <LoadFailure onRetry={refetch} testID={`schedule-failed-${pageName}`} />
  ) : (
    <Text style={styles.empty} testID={`schedule-empty-${pageName}`}>
      {`No ${pageName} Schedule to display.`}
    </Text>
  );

  if (switching) return <LoadingComponent />;
  return (
    <FlatList
      ref={listRef}
      testID={`schedule-list-${pageName}`}
      data={monthGames}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={hasGames ? undefined : styles.emptyContainer}
      onLayout={onLayout}
      onScrollToIndexFailed={onScrollToIndexFailed}
      getItemLayout={getItemLayout}
      refreshControl={listRefreshControl(!loaded, refetch)}
      // Rows of games in progress subscribe while they are built.
      initialNumToRender={firstRowsOf(startingIndex)}
      windowSize={MONTH_LIST_WINDOW}
    />
  );
}

function MonthArrow({ direction, onPress }: { direction: 'previous' | 'next'; onPress: () => void }) {
  const label = direction === 'previous' ? 'Previous month' : 'Next month';
  return (
    <PressArea label={label} testID={`schedule-${direction}-month`} onPress={onPress} style={styles.arrow}>
      <TintedPicture
        source={images.leftArrow}
        tint={brand}
        style={direction === 'previous' ? styles.up : styles.down}
      />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  arrow: { alignItems: 'center', paddingVertical: space.sm, backgroundColor: appTheme.white },
  // One registered style per arrow: no style array to merge in each list build.
  up: { width: 24, height: 24, transform: [{ rotate: '90deg' }] },
  down: { width: 24, height: 24, transform: [{ rotate: '270deg' }] },
  empty: { textAlign: 'center', color: appTheme.palette.coolGray[700] },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
});
