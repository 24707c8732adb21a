import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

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
  RefreshControlButton,
  Text,
  TintedPicture,
} from '@/ui';
import { RefreshFailure } from '@/ui/RefreshFailure';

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

type Direction = 'previous' | 'next';

// The list is scrolled to its starting row by its own rules: taking the focus must not scroll it.
function focusInPlace(view: View): void {
  (view as unknown as { focus(options?: FocusOptions): void }).focus({ preventScroll: true });
}

// In the browser, the first control inside a drawn view (the list header's refresh button).
function focusFirstControlIn(view: View | null): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus({ preventScroll: true });
}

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

  // The arrow holding the keyboard focus; a step builds the list anew, arrows and all, and the focus
  // goes to the new list's arrow of the same direction (to its first control when the month has no
  // arrows) instead of being lost with the old one.
  const focusedArrow = useRef<Direction | null>(null);
  const refocus = useRef<Direction | null>(null);
  const previousArrow = useRef<View>(null);
  const nextArrow = useRef<View>(null);
  const headerView = useRef<View>(null);
  useEffect(() => {
    const direction = refocus.current;
    if (switching || direction === null) return;
    refocus.current = null;
    const arrow = direction === 'previous' ? previousArrow.current : nextArrow.current;
    if (arrow !== null) focusInPlace(arrow);
    else focusFirstControlIn(headerView.current);
  }, [switching]);
  const arrowFocus = useMemo(
    () => ({
      onFocus: (direction: Direction) => {
        focusedArrow.current = direction;
      },
      onBlur: () => {
        focusedArrow.current = null;
      },
    }),
    [],
  );

  const step = useCallback(
    (direction: Direction) => {
      if (selectedMonth === null) return;
      refocus.current = focusedArrow.current === null ? null : direction;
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
  // A failed reload keeps the season's games it had, and says that they may be old.
  const staleGames = failed && games.length > 0;
  const header = (
    <View ref={headerView} onLayout={onHeaderLayout} testID={`schedule-header-${pageName}`}>
      <RefreshControlButton
        refreshing={!loaded}
        onRefresh={refetch}
        testID={`schedule-refresh-${pageName}`}
      />
      <RefreshFailure failed={staleGames} onRetry={refetch} testID={`schedule-refresh-failed-${pageName}`} />
      {hasGames ? (
        <MonthArrow ref={previousArrow} direction="previous" onPress={step} {...arrowFocus} />
      ) : null}
    </View>
  );
  const footer = hasGames ? (
    <MonthArrow ref={nextArrow} direction="next" onPress={step} {...arrowFocus} />
  ) : null;
  // A failed load says so; a season that really has no games this month keeps the empty text.
  const empty = !loaded ? (
    <LoadingComponent />
  ) : failed && !staleGames ? (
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

interface MonthArrowProps {
  ref: React.Ref<View>;
  direction: Direction;
  onPress: (direction: Direction) => void;
  onFocus: (direction: Direction) => void;
  onBlur: () => void;
}

function MonthArrow({ ref, direction, onPress, onFocus, onBlur }: MonthArrowProps) {
  const label = direction === 'previous' ? 'Previous month' : 'Next month';
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      testID={`schedule-${direction}-month`}
      onPress={() => onPress(direction)}
      onFocus={() => onFocus(direction)}
      onBlur={onBlur}
      style={styles.arrow}
    >
      <TintedPicture
        source={images.leftArrow}
        tint={brand}
        style={direction === 'previous' ? styles.up : styles.down}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    alignItems: 'center',
    paddingVertical: space.sm,
    backgroundColor: appTheme.white,
    cursor: 'pointer',
  },
  // One registered style per arrow: no style array to merge in each list build.
  up: { width: 24, height: 24, transform: [{ rotate: '90deg' }] },
  down: { width: 24, height: 24, transform: [{ rotate: '270deg' }] },
  empty: { textAlign: 'center', color: appTheme.palette.coolGray[700] },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
});
