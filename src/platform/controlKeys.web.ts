import type { ViewProps } from 'react-native';

/*
 * react-native-web presses a pressable with the keys of a button only: Enter on any of them, Space on
 * the button role alone, and the browser presses its own controls only. So Enter on a link drawn
 * without an address did nothing, and neither did Space on a checkbox, a tab, an option or any other
 * control that Space presses like a button. Such controls answered the mouse and not their own keys.
 * Here those keys become a click, as on the browser's own controls, which the control's press handler
 * takes. The arrow keys move the focus within a tab list and an open list of options, as the
 * browser's own tab strips and list boxes do. Listened for on the way down: the pressable stops the
 * keys on their way up.
 */

const PRESSED_BY_SPACE: ReadonlySet<string> = new Set([
  'checkbox',
  'switch',
  'radio',
  'tab',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
]);

// The attribute of a tab list whose tabs are chosen as the focus reaches them.
const FOLLOWS_FOCUS = 'data-selection-follows-focus';

/**
 * Props of a tab list whose tab is chosen as soon as the arrow keys reach it (a page switch within a
 * screen). Without them the arrow keys only move the focus, and Enter or Space chooses.
 */
export const selectionFollowsFocus = {
  dataSet: { selectionFollowsFocus: 'true' },
} as ViewProps;

/**
 * Only one item of a tab list is in the Tab order (the arrow keys reach the others), so Tab passes the
 * list in one step.
 */
export function rovingTabIndex(isStop: boolean): Pick<ViewProps, 'tabIndex'> {
  return { tabIndex: isStop ? 0 : -1 };
}

type Step = 'previous' | 'next' | 'first' | 'last';

interface Group {
  /** The role of the element that holds the items. */
  container: string;
  items: string;
  keys: Readonly<Record<string, Step>>;
  /** Whether a step past the last item goes to the first (and back). */
  wraps: boolean;
}

const TABS: Group = {
  container: '[role="tablist"]',
  items: '[role="tab"]',
  keys: { ArrowLeft: 'previous', ArrowRight: 'next', Home: 'first', End: 'last' },
  wraps: true,
};

const OPTIONS: Group = {
  container: '[role="listbox"], [role="menu"]',
  items: '[role="option"], [role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"]',
  keys: { ArrowUp: 'previous', ArrowDown: 'next', Home: 'first', End: 'last' },
  wraps: false,
};

function answersKey(role: string, key: string): boolean {
  return key === 'Enter' ? role === 'link' : key === ' ' && PRESSED_BY_SPACE.has(role);
}

// The browser presses these itself (a button on Enter and Space, a real link on Enter): a click of
// our own would press them twice.
function pressedByBrowser(target: HTMLElement, key: string): boolean {
  if (
    target instanceof HTMLButtonElement ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLSelectElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  ) {
    return true;
  }
  return key === 'Enter' && target instanceof HTMLAnchorElement && target.hasAttribute('href');
}

// An item that is not drawn, lies in an inert part or is disabled cannot take the focus.
function reachable(item: HTMLElement): boolean {
  return (
    item.getAttribute('aria-disabled') !== 'true' &&
    item.closest('[inert]') === null &&
    item.getClientRects().length > 0
  );
}

function stepTo(items: readonly HTMLElement[], at: number, step: Step, wraps: boolean): HTMLElement {
  const last = items.length - 1;
  switch (step) {
    case 'first':
      return items[0];
    case 'last':
      return items[last];
    case 'next':
      return items[at < last ? at + 1 : wraps ? 0 : last];
    case 'previous':
      return items[at > 0 ? at - 1 : wraps ? last : 0];
  }
}

/** Moves the focus within the target's group for an arrow, Home or End key; whether it did. */
function moveFocus(target: HTMLElement, key: string): boolean {
  const group = target.matches(TABS.items) ? TABS : target.matches(OPTIONS.items) ? OPTIONS : null;
  const step = group?.keys[key];
  if (group === null || step === undefined) return false;
  const container = target.closest<HTMLElement>(group.container);
  if (container === null) return false;
  // Only the container's own items: a list may hold another list.
  const items = [...container.querySelectorAll<HTMLElement>(group.items)].filter(
    (item) => item.closest(group.container) === container && (item === target || reachable(item)),
  );
  const at = items.indexOf(target);
  if (at < 0) return false;
  const next = stepTo(items, at, step, group.wraps);
  if (next !== target) {
    next.focus();
    if (
      group === TABS &&
      container.getAttribute(FOLLOWS_FOCUS) === 'true' &&
      next.getAttribute('aria-selected') !== 'true'
    ) {
      next.click();
    }
  }
  return true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  // A key with a modifier is the browser's own (a link in a new tab, a download).
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  if (role === null) return;
  // An arrow held down goes on moving; the page does not scroll under it.
  if (moveFocus(target, event.key)) {
    event.preventDefault();
    return;
  }
  if (event.repeat || !answersKey(role, event.key) || pressedByBrowser(target, event.key)) return;
  // The press may move the focus (an opened page takes it), and Space would scroll the page: the
  // key goes no further.
  event.preventDefault();
  target.click();
}

let listening = false;

/**
 * From now on, Enter presses a link drawn without an address, and Space a checkbox, a tab, an option
 * and the like; the arrow keys (and Home, End) move between the tabs of a tab list and the options of
 * an open list.
 */
export function pressControlsWithKeys(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
}
