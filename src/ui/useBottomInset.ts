import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The content style of a scrolling screen that runs to the bottom edge with no tab bar beneath it:
 * the last rows scroll clear of the system navigation bar while the background still runs under it.
 * `padding` is the screen's own bottom padding, kept on top of the inset.
 */
export function useBottomInset(padding = 0): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: bottom + padding }), [bottom, padding]);
}
