import type { OpenList } from '@/platform/openListTypes';

/**
 * While a picker's list is open (until the release), the keyboard focus is on one of its options. On
 * the phone the screen reader moves into the list by itself: nothing to do.
 */
export function focusOpenList(_list: OpenList): () => void {
  return () => undefined;
}
