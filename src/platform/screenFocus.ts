import type { NavigationStateLike } from '@/platform/screenMove';

/**
 * Told of every navigation state, from the first. In the browser the keyboard focus follows the
 * screens; on the phone the screen reader announces a new screen by itself: nothing to do.
 */
export function focusFollowsScreens(_state: NavigationStateLike | undefined): void {}
