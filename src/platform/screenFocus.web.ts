import { screenMove, type NavigationStateLike } from '@/platform/screenMove';

/*
 * A screen that opens is drawn over the one it was opened from, and the control that opened it is
 * hidden with the screen it is on: the keyboard focus stays there or falls to the page, and a screen
 * reader says nothing of the new screen. So, as a single-page site does on a change of route, the
 * focus moves to the new screen's title; and a way back gives it to the control that opened the screen
 * left. Only focus that was lost moves: a tab switched to keeps it on the tab, and the side menu or a
 * dialog that takes it keeps it.
 */

// How long a new screen may take to draw its title (a screen fetched on demand comes later).
const TITLE_WAIT_MS = 2000;
const RETRY_MS = 50;

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

function shown(el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    el.closest('[aria-hidden="true"], [inert]') === null &&
    el.getClientRects().length > 0
  );
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !shown(active);
}

function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

// The screen shown is the one not hidden from readers: every other screen of every navigator is.
function shownTitle(): HTMLElement | undefined {
  return [...document.querySelectorAll(HEADINGS)].find(shown);
}

function firstControl(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(TABBABLE)].find((el) => shown(el) && el.tabIndex >= 0);
}

let listening = false;
let previous: NavigationStateLike | undefined;
// The control focused last, and the last one outside a dialog (the side menu's entries lie in one).
let lastFocused: HTMLElement | null = null;
let lastOutsideDialogs: HTMLElement | null = null;
// Per screen left, the control to give the focus back to on the way back.
const openers = new Map<string, HTMLElement>();
let stopPlacing: () => void = () => undefined;

function onFocusIn(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement)) return;
  lastFocused = event.target;
  if (event.target.closest('[role="dialog"]') === null) lastOutsideDialogs = event.target;
}

function routeKeys(state: NavigationStateLike | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/** Tries until the new screen has drawn its title, unless the focus is taken meanwhile. */
function placeFocus(opener: HTMLElement | undefined): () => void {
  const deadline = Date.now() + TITLE_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (!focusIsLost()) return;
    if (opener !== undefined && shown(opener) && focusOn(opener)) return;
    const title = shownTitle();
    if (title !== undefined) {
      // Focusable for this only: a title is no Tab stop.
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      if (focusOn(title)) return;
    }
    if (Date.now() < deadline) {
      timer = setTimeout(attempt, RETRY_MS);
      return;
    }
    // A screen without a title: its first control, rather than the page.
    const control = firstControl();
    if (control !== undefined) focusOn(control);
  };
  // After the navigators have drawn the change, and after what closes with it (the side menu) has
  // given the focus back.
  timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

/** Told of every navigation state, from the first: the keyboard focus follows the screen shown. */
export function focusFollowsScreens(state: NavigationStateLike | undefined): void {
  if (!listening) {
    listening = true;
    document.addEventListener('focusin', onFocusIn, true);
  }
  const before = previous;
  previous = state;
  // The page's first screen is the page: the browser and the reader start at its top.
  if (before === undefined || state === undefined) return;
  const move = screenMove(before, state);
  if (move === null) return;
  const opener = lastFocused?.closest('[role="dialog"]') != null ? lastOutsideDialogs : lastFocused;
  if (opener !== null) openers.set(move.left, opener);
  const kept = routeKeys(state, new Set());
  for (const key of openers.keys()) if (!kept.has(key)) openers.delete(key);
  stopPlacing();
  stopPlacing = placeFocus(move.kind === 'back' ? openers.get(move.shown) : undefined);
}
