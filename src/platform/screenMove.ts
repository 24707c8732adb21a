/** The parts of a navigation state that say which screen is shown (React Navigation's shape). */
export interface NavigationStateLike {
  type?: string;
  index?: number;
  // A state not yet drawn by its navigator may leave out its routes' keys.
  routes: readonly { key?: string; state?: NavigationStateLike }[];
  history?: readonly unknown[];
}

/** A change of the screen shown: a screen opened (or a tab switched to), or a way back to one. */
export interface ScreenMove {
  kind: 'open' | 'back';
  /** Route key of the screen left. */
  left: string;
  /** Route key of the screen shown now. */
  shown: string;
}

function focusedRoute(state: NavigationStateLike) {
  // A state not yet drawn by its navigator may leave out its index: its last route is the one shown.
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The key of the innermost route shown. */
export function shownScreen(state: NavigationStateLike): string | undefined {
  let route = focusedRoute(state);
  while (route?.state !== undefined && route.state.routes.length > 0) route = focusedRoute(route.state);
  return route?.key;
}

function inHistory(state: NavigationStateLike, key: string): boolean {
  return (state.history ?? []).some((entry) => (entry as { key?: unknown }).key === key);
}

/*
 * A stack went back when the route left is gone and the route shown was beneath it; a drawer or the
 * tabs went back in their history when the route left is no longer in it and the one shown was. Any
 * other change shows a screen anew (a push, a drawer route or a tab chosen, a stack built afresh).
 */
function wentBack(before: NavigationStateLike, after: NavigationStateLike, left: string, shown: string) {
  if (after.type === 'stack') {
    return (
      !after.routes.some((route) => route.key === left) && before.routes.some((route) => route.key === shown)
    );
  }
  return !inHistory(after, left) && inHistory(before, shown);
}

/** What changed between two navigation states, as the user sees it; null when the same screen shows. */
export function screenMove(before: NavigationStateLike, after: NavigationStateLike): ScreenMove | null {
  const left = shownScreen(before);
  const shown = shownScreen(after);
  if (left === undefined || shown === undefined || left === shown) return null;
  // Down the two paths to the navigator where they part: its move is the user's.
  let b: NavigationStateLike | undefined = before;
  let a: NavigationStateLike | undefined = after;
  while (b !== undefined && a !== undefined) {
    const from = focusedRoute(b);
    const to = focusedRoute(a);
    if (from?.key === undefined || to?.key === undefined) break;
    if (from.key !== to.key) {
      return { kind: wentBack(b, a, from.key, to.key) ? 'back' : 'open', left, shown };
    }
    b = from.state;
    a = to.state;
  }
  return { kind: 'open', left, shown };
}
