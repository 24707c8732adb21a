import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import type { MonthEntry } from '@/data/constants';
import type { ScheduleGame } from '@/data/schedule';
import { log } from '@/log';

type ScrollFailure = { index: number; averageItemLength: number; highestMeasuredFrameIndex: number };

type RowPlace = { length: number; offset: number; index: number };

/** Frames a scroll waits for rows that are built but not laid out yet before leaving it to the retry. */
export const LAYOUT_WAIT_FRAMES = 10;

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
 * its second game. A scroll to a row the list has not measured waits for rows it has just built, or
 * places the row from the measured ones; either way it tries again a second later.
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
  const frame = useRef<number | undefined>(undefined);
  const cancelFrame = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  useEffect(
    () => () => {
      clearTimeout(retry.current);
      cancelFrame();
    },
    [cancelFrame],
  );

  /*
   * Without a place for a row it has not measured, the list can neither scroll to it nor past its
   * last measured row. Once a scroll has needed one, such rows are placed after the header at the
   * mean length of the measured rows (all rows are drawn alike); measured rows keep their own place.
   */
  const [rowLength, setRowLength] = useState(0);
  const headerLength = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerLength.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useMemo(
    () =>
      rowLength > 0
        ? (_rows: ArrayLike<ScheduleGame> | null | undefined, index: number): RowPlace => ({
            length: rowLength,
            offset: headerLength.current + rowLength * index,
            index,
          })
        : undefined,
    [rowLength],
  );

  const waitedFrames = useRef(0);
  const scrollToRow = useCallback(
    (index: number) => {
      cancelFrame();
      waitedFrames.current = 0;
      listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    },
    [cancelFrame],
  );

  const scrollToStart = useCallback(() => {
    log('startingGameIndex:', startingIndex, switching);
    if (startingIndex !== -1 && listRef.current !== null && startingIndex < monthCount.current) {
      scrollToRow(startingIndex);
    }
  }, [startingIndex, switching, scrollToRow]);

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
    // start, so a scroll now would only fail and wait.
    if (isCurrentMonth && laidOut) scrollToStart();
    // Only these changes move the current month's list back to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monthGames, tabIndex, monthKey]);

  useEffect(() => {
    if (isCurrentMonth || !laidOut || monthGames.length === 0 || listRef.current === null) return;
    // The second game of another month; a month of one game has no second, so it shows its only one.
    scrollToRow(Math.min(1, monthGames.length - 1));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex, laidOut, monthGames, monthKey, selectedMonth]);

  // The row that waits for the list to place unmeasured rows (the render after `rowLength` is set).
  const placing = useRef<number | null>(null);
  useEffect(() => {
    const index = placing.current;
    placing.current = null;
    if (rowLength > 0 && index !== null && index < monthCount.current) {
      listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    }
  }, [rowLength]);

  const onScrollToIndexFailed = useCallback(
    (info: ScrollFailure) => {
      log('ScrollToIndexFailed:', info);
      cancelFrame();
      if (info.averageItemLength > 0) {
        placing.current = info.index;
        setRowLength(info.averageItemLength);
      } else if (waitedFrames.current < LAYOUT_WAIT_FRAMES) {
        // Nothing is measured yet: the rows were just built, and are laid out within a frame or two.
        waitedFrames.current += 1;
        frame.current = requestAnimationFrame(() => {
          frame.current = undefined;
          if (info.index < monthCount.current) {
            listRef.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0 });
          }
        });
      }
      clearTimeout(retry.current);
      retry.current = setTimeout(() => {
        if (monthCount.current > 0 && info.index < monthCount.current) {
          listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
        }
      }, 1000);
    },
    [cancelFrame],
  );

  return { listRef, onLayout, onHeaderLayout, getItemLayout, onScrollToIndexFailed };
}
