import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/platform/useLatest';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { appTheme, fontSize, space } from '@/ui/theme';

const CHECK_CONNECTION = 'Check your connection.';

/** The words of a failed load; an empty answer keeps the screen's own empty text. */
export const LOAD_FAILED_TEXT = `Couldn't load. ${CHECK_CONNECTION}`;

/** The words of a failed reload over data that stays shown (see `RefreshFailure`). */
export const REFRESH_FAILED_TEXT = `Couldn't refresh. ${CHECK_CONNECTION}`;

/** The label of the button that loads again after a failure. */
export const RETRY_LABEL = 'Try again';

export interface LoadFailureProps {
  /** Loads again. */
  onRetry: () => void;
  /** What happened, when it is known better than a failed connection. */
  text?: string;
  testID?: string;
}

/** Shown where a screen's data would be when its load failed: what happened, and "Try again". */
export function LoadFailure({ onRetry, text = LOAD_FAILED_TEXT, testID = 'load-failure' }: LoadFailureProps) {
  // Coming back to a screen that shows a failure tries again, as the fan would with "Try again":
  // screens stay built while another is shown, and the service may have come back meanwhile.
  const navigation = useContext(NavigationContext);
  const retry = useLatest(onRetry);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    // Only a return: the screen's own first focus may come after the failure is drawn.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      retry.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, retry]);
  return (
    <View style={styles.box} testID={testID} role="alert">
      <Text style={styles.text}>{text}</Text>
      <Button label={RETRY_LABEL} onPress={onRetry} style={styles.button} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space.lg, gap: space.md },
  text: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700], textAlign: 'center' },
  button: { minWidth: 160 },
});
