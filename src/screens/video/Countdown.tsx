import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameTimeDiff, IsGameStarted } from '@/data/gameTime';
import type { VideoRecord } from '@/data/videoService';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

import { countdownText } from './countdownText';

const TICK_MS = 1000;

export interface CountdownProps {
  record: VideoRecord;
  /** Runs once when the start is reached while the countdown is shown. */
  onZero: () => void;
}

/**
 * The time left until the game's start. Each tick reads the clock afresh (timers of background tabs
 * run late), and only this element redraws. A game already started shows 00:00:00 and ticks no more.
 */
export const Countdown = memo(function Countdown({ record, onZero }: CountdownProps) {
  const [seconds, setSeconds] = useState(() => GameTimeDiff(record));
  const onZeroRef = useRef(onZero);
  useEffect(() => {
    onZeroRef.current = onZero;
  }, [onZero]);

  useEffect(() => {
    if (IsGameStarted(record)) return undefined;
    // Short ticks only: one long timeout would fire at once beyond 2^31-1 ms.
    const timer = setInterval(() => {
      const now = Date.now();
      setSeconds(GameTimeDiff(record, now));
      if (IsGameStarted(record, now)) {
        clearInterval(timer);
        onZeroRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [record]);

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
