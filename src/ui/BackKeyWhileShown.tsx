import type { BackKeyHandler } from '@/platform/contracts';
import { useBackKey } from '@/ui/useBackKey';
import { useScreenShown } from '@/ui/useScreenShown';

/**
 * Rendered while a list is open: the system back (Escape in the browser) goes to `onBack` first, but
 * only while the screen is in front; a list left open behind another screen or the drawer must not
 * take the key from them. Its own element, so that focus and drawer changes redraw it alone, and
 * closed lists listen to nothing.
 */
export function BackKeyWhileShown({ onBack }: { onBack: BackKeyHandler }): null {
  useBackKey(useScreenShown(), onBack);
  return null;
}
