import type { OpenList } from '@/platform/openListTypes';

/**
 * While a picker's list is open (until the release), the keyboard focus is on one of its options: the
 * chosen one (or the first) as soon as it is drawn, as a list box of the browser's own does. The layer
 * the list opens in hands the focus to its first focusable element, a wrapper that is no control at
 * all; whatever in the layer takes the focus but an option passes it on to the option.
 */
export function focusOpenList({ list, option, chosen }: OpenList): () => void {
  const find = (selector: string | undefined) =>
    selector === undefined ? null : document.querySelector<HTMLElement>(selector);
  // The option the focus was put on in place of the chosen one, which was not drawn yet (the list
  // is drawn in windows): the chosen one takes over once drawn, unless the focus has moved on.
  let standIn: HTMLElement | null = null;

  const place = () => {
    const chosenOption = find(chosen);
    const target = chosenOption ?? find(option);
    if (target === null) return;
    standIn = chosenOption === null ? target : null;
    target.focus();
  };
  const follow = () => {
    const active = document.activeElement;
    const onOption = active instanceof HTMLElement && active.matches(option);
    if (!onOption || (active === standIn && find(chosen) !== null)) place();
  };
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (target.matches(option)) {
      if (target !== standIn) standIn = null;
      return;
    }
    const shown = find(list);
    const layer = shown?.closest('[aria-modal="true"]') ?? shown;
    if (layer?.contains(target) === true) place();
  };

  const observer = new MutationObserver(follow);
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocus, true);
  if (find(list) !== null) follow();
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocus, true);
  };
}
