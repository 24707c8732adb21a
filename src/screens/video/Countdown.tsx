import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameTimeDiff, IsGameStarted } from '@/data/gameTime';
import { useLatest } from '@/platform/useLatest';
import type { VideoRecord } from '@/data/videoService';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

import { countdownText } from './countdownText';

const TICK_MS = 1000;

export interface CountdownProps {
  record: VideoRecord;
  /** Whether the screen is in front. A hidden countdown holds, and catches up when shown again. */
  active: boolean;
  /** Runs once when the start is reached while the countdown is shown. */
  onZero: () => void;
}

/**
 * The time left until the game's start. Each tick reads the clock afresh (timers of background tabs
 * run late), and only this element redraws. A game already started shows 00:00:00 and ticks no more.
 */
export const Countdown = memo(function Countdown({ record, active, onZero }: CountdownProps) {
  const [seconds, setSeconds] = useState(() => GameTimeDiff(record));
  // Whether this record still counts down: not started when first shown, and its zero not yet reached.
  const [counting, setCounting] = useState(() => ({ record, on: !IsGameStarted(record) }));
  let { on } = counting;
  if (counting.record !== record) {
    on = !IsGameStarted(record);
    setCounting({ record, on });
  }
  const onZeroRef = useLatest(onZero);

  useEffect(() => {
    if (!active || !on) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    let first: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearInterval(interval);
      clearTimeout(first);
    };
    const tick = () => {
      const now = Date.now();
      setSeconds(GameTimeDiff(record, now));
      if (!IsGameStarted(record, now)) return;
      stop();
      setCounting({ record, on: false });
      onZeroRef.current();
    };
    // Short ticks only: one long timeout would fire at once beyond 2^31-1 ms.
    interval = setInterval(tick, TICK_MS);
    // Shown again after a while: the time left now, and the start if it passed meanwhile, at once.
    first = setTimeout(tick, 0);
    return stop;
  }, [record, active, on, onZeroRef]);

  const text = countdownText(seconds);
  return (
    <View style={styles.box} testID="countdown" accessibilityRole="timer" aria-label={`Starts in ${text}`}>
      <Text style={styles.digits} testID="countdown-text">
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginTop: space.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: 6,
    backgroundColor: brand,
  },
  digits: {
    fontSize: fontSize.display,
    fontWeight: 'bold',
    color: appTheme.white,
    fontVariant: ['tabular-nums'],
  },
});
