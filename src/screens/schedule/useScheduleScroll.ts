import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import type { MonthEntry } from '@/data/constants';
import type { ScheduleGame } from '@/data/schedule';
import { log } from '@/log';

type ScrollFailure = { index: number; averageItemLength: number; highestMeasuredFrameIndex: number };

export interface ScheduleScrollInput {
  monthGames: ScheduleGame[];
  startingIndex: number;
  isCurrentMonth: boolean;
  switching: boolean;
  tabIndex: number;
  monthKey: string;
  selectedMonth: MonthEntry | null;
}

/**
 * Where a schedule page's list stands: the current month at its starting game (when laid out and
 * whenever its games, the tab or the month key change once it has been laid out), another month at
 * its second game; a failed scroll goes near the row and tries again a second later.
 */
export function useScheduleScroll({
  monthGames,
  startingIndex,
  isCurrentMonth,
  switching,
  tabIndex,
  monthKey,
  selectedMonth,
}: ScheduleScrollInput) {
  const listRef = useRef<FlatList<ScheduleGame>>(null);
  const [laidOut, setLaidOut] = useState(false);

  // The retry of a failed scroll must see the month as it is a second later.
  const monthCount = useRef(0);
  useEffect(() => {
    monthCount.current = monthGames.length;
  }, [monthGames]);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);

  const scrollToStart = useCallback(() => {
    log('startingGameIndex:', startingIndex, switching);
    if (startingIndex !== -1 && listRef.current !== null && startingIndex < monthCount.current) {
      listRef.current.scrollToIndex({ index: startingIndex, animated: false, viewPosition: 0 });
    }
  }, [startingIndex, switching]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height <= 0) return;
      scrollToStart();
      setLaidOut(true);
    },
    [scrollToStart],
  );

  useEffect(() => {
    // A list not laid out yet has no measured row to scroll to: its first layout scrolls it to the
    // start, so a scroll now would only fail, force a layout and retry a second later.
    if (isCurrentMonth && laidOut) scrollToStart();
    // Only these changes move the current month's list back to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monthGames, tabIndex, monthKey]);

  useEffect(() => {
    if (isCurrentMonth || !laidOut || monthGames.length === 0 || listRef.current === null) return;
    // The second game of another month; a month of one game has no second, so it shows its only one.
    const index = Math.min(1, monthGames.length - 1);
    listRef.current.scrollToIndex({ index, animated: false, viewPosition: 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex, laidOut, monthGames, monthKey, selectedMonth]);

  const onScrollToIndexFailed = useCallback((info: ScrollFailure) => {
    log('ScrollToIndexFailed:', info);
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      if (monthCount.current > 0 && info.index < monthCount.current) {
        listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
      }
    }, 1000);
  }, []);

  return { listRef, onLayout, onScrollToIndexFailed };
}
