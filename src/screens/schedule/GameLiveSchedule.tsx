import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { log } from '@/log';
import { useGetRealGameSchedule, type ScheduleGame } from '@/data/schedule';
import { useAppDataStore } from '@/data/stores';
import { ErrorBoundary } from '@/ui';

import { HorizontalGameCard } from './HorizontalGameCard';
import { scheduleRowKeys, stripWindowOf } from './scheduleRules';

type ScrollFailure = { index: number; averageItemLength: number };

/** The home strip: the twenty games around now, one per screen width, opening at the next game. */
export function GameLiveSchedule({ teamId, onDrawn }: { teamId: number; onDrawn?: () => void }) {
  const season = useAppDataStore((s) => s.season_id);
  const { games, loaded, failed } = useGetRealGameSchedule(season, teamId);
  // The window's width when the app starts; cards keep it when the window changes.
  const [width] = useState(() => Dimensions.get('window').width);
  const { shown, target } = useMemo(() => stripWindowOf(games), [games]);
  const cardKey = useMemo(() => scheduleRowKeys(shown), [shown]);
  const listRef = useRef<FlatList<ScheduleGame>>(null);
  const hasGames = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    hasGames.current = games.length > 0;
  }, [games]);
  useEffect(() => () => clearTimeout(retry.current), []);
  // Its games (or none, or a failed load) are on screen.
  useEffect(() => {
    if (loaded || failed) onDrawn?.();
  }, [loaded, failed, onDrawn]);

  const scrollTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  useEffect(() => {
    if (target > 0) scrollTo(target);
  }, [shown, target, scrollTo]);

  const onNext = useCallback((index: number) => scrollTo(index + 1), [scrollTo]);
  const onPrevious = useCallback((index: number) => scrollTo(index - 1), [scrollTo]);

  const onScrollToIndexFailed = useCallback((info: ScrollFailure) => {
    log('ScrollToIndexFailed:', info);
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      if (hasGames.current) listRef.current?.scrollToIndex({ index: info.index, animated: true });
    }, 1000);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: ScheduleGame; index: number }) => (
      <ErrorBoundary size="row" testID={`game-card-error-${item.game_id}`}>
        <HorizontalGameCard
          game={item}
          index={index}
          isLast={index === shown.length - 1}
          width={width}
          onNext={onNext}
          onPrevious={onPrevious}
        />
      </ErrorBoundary>
    ),
    [shown.length, width, onNext, onPrevious],
  );

  if (games.length === 0) return null;
  return (
    <FlatList
      ref={listRef}
      testID="game-live-schedule"
      style={styles.strip}
      horizontal
      data={shown}
      keyExtractor={cardKey}
      renderItem={renderItem}
      // Cards are one window wide: paging snaps to them where snapToInterval is not honoured (web).
      pagingEnabled
      snapToInterval={width}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onScrollToIndexFailed={onScrollToIndexFailed}
      // The card on screen and its neighbours are built; a card subscribes to its live record when it
      // is built, and the record's current value arrives with the subscription.
      initialNumToRender={1}
      windowSize={3}
      maxToRenderPerBatch={2}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: appTheme.white },
});
