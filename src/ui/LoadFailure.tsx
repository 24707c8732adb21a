import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { appTheme, fontSize, space } from '@/ui/theme';

/** The words of a failed load; an empty answer keeps the screen's own empty text. */
export const LOAD_FAILED_TEXT = "Couldn't load. Check your connection.";

export interface LoadFailureProps {
  /** Loads again. */
  onRetry: () => void;
  /** What happened, when it is known better than a failed connection. */
  text?: string;
  testID?: string;
}

/** Shown where a screen's data would be when its load failed: what happened, and "Try again". */
export function LoadFailure({ onRetry, text = LOAD_FAILED_TEXT, testID = 'load-failure' }: LoadFailureProps) {
  return (
    <View style={styles.box} testID={testID} role="alert">
      <Text style={styles.text}>{text}</Text>
      <Button label="Try again" onPress={onRetry} style={styles.button} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space.lg, gap: space.md },
  text: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700], textAlign: 'center' },
  button: { minWidth: 160 },
});
