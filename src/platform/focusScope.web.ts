import type { FocusScopeOptions } from '@/platform/contracts';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

function makeInert(el: Element, keep: string | undefined, changed: HTMLElement[]): void {
  if (!(el instanceof HTMLElement) || el.inert || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
  if (keep !== undefined && el.matches(keep)) return;
  if (keep !== undefined && el.querySelector(keep) !== null) {
    // Only the parts beside the kept element (a backdrop that closes on a press) turn inert.
    for (const child of el.children) makeInert(child, keep, changed);
    return;
  }
  el.inert = true;
  changed.push(el);
}

/** Makes everything beside the container's branch inert, from the container up to the body. */
function inertEverythingElse(container: HTMLElement, keep: string | undefined): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = container; node !== null && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of parent.children) if (sibling !== node) makeInert(sibling, keep, changed);
    node = parent;
  }
  return changed;
}

interface Hold {
  container: HTMLElement;
  modal: boolean;
}

// Open holds, innermost last: only the innermost modal one keeps Tab inside.
const holds: Hold[] = [];

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const hold = [...holds].reverse().find((h) => h.modal);
  if (hold === undefined) return;
  const stops = tabbables(hold.container);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const at = stops.findIndex((el) => el === active);
  const inside = active instanceof Node && hold.container.contains(active);
  if (event.shiftKey && (at === 0 || !inside)) {
    event.preventDefault();
    stops[stops.length - 1].focus();
  } else if (!event.shiftKey && (at === stops.length - 1 || !inside)) {
    event.preventDefault();
    stops[0].focus();
  }
}

/**
 * Moves the keyboard focus into `container` (a page element) and gives a release that puts it back
 * where it was. With `modal`, Tab and Shift+Tab cycle inside the container and the rest of the page is
 * inert (neither focusable nor read) until the release, except the elements matching `keep`.
 */
export function holdFocus(container: unknown, options: FocusScopeOptions = {}): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hold: Hold = { container, modal: options.modal === true };
  const changed = hold.modal ? inertEverythingElse(container, options.keep) : [];
  if (holds.length === 0) document.addEventListener('keydown', onTab, true);
  holds.push(hold);

  const first = tabbables(container)[0];
  if (first !== undefined) first.focus();
  else {
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    container.focus();
  }

  return () => {
    const at = holds.indexOf(hold);
    if (at < 0) return;
    holds.splice(at, 1);
    if (holds.length === 0) document.removeEventListener('keydown', onTab, true);
    for (const el of changed) el.inert = false;
    const active = document.activeElement;
    const focusIsLost =
      active === null || active === document.body || container.contains(active) || !container.isConnected;
    if (previous !== null && previous.isConnected && focusIsLost) previous.focus();
  };
}
