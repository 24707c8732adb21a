import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has no safe-area insets unless the browser reports some, which the provider still measures
 * and applies. Starting from none lets the screens draw in the first render instead of the next.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
