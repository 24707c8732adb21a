import type { FocusScopeOptions } from '@/platform/contracts';

/**
 * Keyboard focus for a modal part of the screen. On the phone the dialog and drawer components tell
 * the screen reader themselves what lies behind them, so there is nothing to hold: the release is a
 * no-op.
 */
export function holdFocus(_container: unknown, _options?: FocusScopeOptions): () => void {
  return () => undefined;
}
