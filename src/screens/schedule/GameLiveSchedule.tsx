import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appTheme } from '@/ui/theme';
import { log } from '@/log';
import { useGetRealGameSchedule, type ScheduleGame } from '@/data/schedule';
import { useAppDataStore } from '@/data/stores';
import { useLatest } from '@/platform/useLatest';
import { ErrorBoundary } from '@/ui';

import { cardControl, HorizontalGameCard } from './HorizontalGameCard';
import { scheduleRowKeys, stripWindowOf } from './scheduleRules';

type ScrollFailure = { index: number; averageItemLength: number };
// The focus event of the page: where the focus goes, and where it comes from.
type PageFocus = { target: unknown; relatedTarget?: unknown };

// In the page (the browser), the strip's element; on the phone there is none.
function stripElement(list: FlatList<ScheduleGame> | null): HTMLElement | null {
  const node: unknown = list?.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// Whether the focus came from the keyboard (the browser then shows it), not from a press.
function keyboardFocus(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // An engine without the selector: every focus counts.
    return true;
  }
}

/**
 * Where the focus belongs when it enters the strip from outside and lands on a card other than the one
 * shown (the first card built comes first in the page, and focusing it scrolls the strip away): on the
 * card shown. Nothing when it comes from inside the strip or lands on the card shown.
 */
export function focusOnEntry(
  strip: HTMLElement,
  shownGame: ScheduleGame | undefined,
  { target, relatedTarget }: PageFocus,
): HTMLElement | null {
  if (shownGame === undefined) return null;
  if (relatedTarget instanceof Node && strip.contains(relatedTarget)) return null;
  const card = cardControl(strip, shownGame.game_id, 'open');
  const controls = [
    card,
    cardControl(strip, shownGame.game_id, 'previous'),
    cardControl(strip, shownGame.game_id, 'next'),
  ];
  return card === null || controls.includes(target as HTMLElement) ? null : card;
}

/**
 * Where the focus goes when an arrow has scrolled its card away (`game` is the card scrolled to): onto
 * that card's arrow of the same way, or the card itself at either end of the strip. Nothing when the
 * focus is not in the strip (a tap).
 */
export function focusAfterStep(
  strip: HTMLElement,
  game: ScheduleGame | undefined,
  arrow: 'previous' | 'next',
  focused: Element | null,
): HTMLElement | null {
  if (game === undefined || focused === null || !strip.contains(focused)) return null;
  return cardControl(strip, game.game_id, arrow) ?? cardControl(strip, game.game_id, 'open');
}

/** The home strip: the twenty games around now, one per screen width, opening at the next game. */
export function GameLiveSchedule({ teamId, onDrawn }: { teamId: number; onDrawn?: () => void }) {
  const season = useAppDataStore((s) => s.season_id);
  const { games, loaded, failed, updatedAt } = useGetRealGameSchedule(season, teamId);
  // The window's width when the app starts; cards keep it when the window changes.
  const [width] = useState(() => Dimensions.get('window').width);
  // Chosen anew with every answer, as of its time, also for one that reads as the one before (its
  // games are the same objects): the time has moved on, and the games around now with it.
  const { shown, target } = useMemo(
    () => stripWindowOf(games, updatedAt > 0 ? updatedAt : undefined),
    [games, updatedAt],
  );
  const cardKey = useMemo(() => scheduleRowKeys(shown), [shown]);
  const listRef = useRef<FlatList<ScheduleGame>>(null);
  const hasGames = useRef(false);
  const shownGames = useLatest(shown);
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

  // The focus an arrow held goes with the strip to the card scrolled to; the strip's scroll places it.
  const followFocus = useCallback(
    (index: number, arrow: 'previous' | 'next') => {
      const strip = stripElement(listRef.current);
      if (strip === null) return;
      focusAfterStep(strip, shownGames.current[index], arrow, document.activeElement)?.focus({
        preventScroll: true,
      });
    },
    [shownGames],
  );
  const onNext = useCallback(
    (index: number) => {
      scrollTo(index + 1);
      followFocus(index + 1, 'next');
    },
    [scrollTo, followFocus],
  );
  const onPrevious = useCallback(
    (index: number) => {
      scrollTo(index - 1);
      followFocus(index - 1, 'previous');
    },
    [scrollTo, followFocus],
  );
  // Where the strip was last told to be scrolled to: a focus that enters it has scrolled it already.
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const onFocus = useCallback(
    (event: PageFocus) => {
      const strip = stripElement(listRef.current);
      // Only the keyboard's focus: a press on a card focuses it too, and must stay that card's press.
      if (strip === null || !keyboardFocus(event.target)) return;
      // Cards are one card width apart.
      const game = shownGames.current[Math.round(offset.current / width)];
      const card = focusOnEntry(strip, game, event);
      if (card === null) return;
      card.focus({ preventScroll: true });
      listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
    },
    [width, shownGames],
  );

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
      onScroll={onScroll}
      // Web-only: react-native-web hands a view the page's focus events of everything inside it.
      {...{ onFocus }}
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
