/*
 * react-native-web draws a pressable with the link role but no address as a plain element, and leaves
 * its Enter to the browser, which presses real links only: such a link (an article, a player's name)
 * answered the mouse and never the keyboard. Enter on one becomes a click, as on a real link, and its
 * press handler takes the click. Listened for on the way down: the pressable stops the key on its way
 * up.
 */

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
  // Modified Enter on a link is the browser's own (a new tab, a download).
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
  if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
  // The press may move the focus (an opened page takes it): the key must not press that too.
  event.preventDefault();
  target.click();
}

let listening = false;

/** From now on, Enter presses a link drawn without an address, as it presses a real one. */
export function pressLinksWithEnter(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
}
