import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

export interface LiveAnnouncementProps {
  /** What to say once it changes; the first known value (and an empty one) is not said. */
  value: string;
  testID?: string;
}

/**
 * A polite live region that draws nothing: the screen reader says the new `value` when it changes,
 * after what it is reading and without moving the focus. Only changes of `value` are said, so a
 * screen that redraws every second (a live clock) announces nothing until the value itself moves.
 */
export function LiveAnnouncement({ value, testID }: LiveAnnouncementProps) {
  const [seen, setSeen] = useState(value);
  const [message, setMessage] = useState('');
  if (value !== seen) {
    setSeen(value);
    if (seen !== '' && value !== '') setMessage(value);
  }
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.hidden} testID={testID}>
      <Text>{message}</Text>
    </View>
  );
}

// Out of sight but still in the accessibility tree (unlike display: none or a zero-size box).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
