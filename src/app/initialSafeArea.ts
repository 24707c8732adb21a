import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's first safe-area metrics, so that the screens can draw before they are measured. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
