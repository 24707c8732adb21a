/**
 * Props of a scroll area that the keyboard scrolls: a Tab stop of its own (the arrow keys and Page Down
 * scroll what has focus), named for the screen reader by what it holds. Chrome makes a scroller without
 * focusable content a stop anyway, unnamed; other browsers leave it out of reach.
 */
export function scrollStop(role: 'region' | 'tabpanel' | 'table', label: string) {
  return { role, 'aria-label': label, tabIndex: 0 } as const;
}
