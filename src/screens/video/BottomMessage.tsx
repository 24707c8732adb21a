import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, space } from '@/ui/theme';
import { Text } from '@/ui';

const SHOWN_MS = 4000;

export interface BottomMessageProps {
  message: string | null;
  onDismiss: () => void;
}

/** A short message at the bottom of the screen that goes away by itself. */
export function BottomMessage({ message, onDismiss }: BottomMessageProps) {
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(onDismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);
  if (message === null) return null;
  return (
    <View style={styles.box} testID="bottom-message" accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    bottom: space.xl,
    padding: space.md,
    borderRadius: 6,
    backgroundColor: appTheme.palette.coolGray[800],
  },
  text: { color: appTheme.white, textAlign: 'center' },
});
