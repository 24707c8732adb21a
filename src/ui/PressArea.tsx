import React from 'react';
import { Pressable } from 'react-native';

import type { PressAreaProps } from '@/ui/pressAreaProps';

/** A button that draws its content itself: a list row, a card. */
export function PressArea({ onPress, label, busy, testID, hitSlop, style, children }: PressAreaProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
