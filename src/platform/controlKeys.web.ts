/*
 * react-native-web draws a pressable with the link role but no address, or with the checkbox role, as
 * a plain element, and presses it only with the keys of a button: Enter on such a link is left to the
 * browser, which presses real links only, and Space on a checkbox does nothing. Such controls
 * answered the mouse and not their own keys. Here Enter on a link and Space on a checkbox become a
 * click, as on the browser's own controls, which the control's press handler takes. Listened for on
 * the way down: the pressable stops the keys on their way up.
 */

const KEY_OF_ROLE: Readonly<Record<string, string>> = { link: 'Enter', checkbox: ' ' };

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat) return;
  // A key with a modifier is the browser's own (a link in a new tab, a download).
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  if (role === null || KEY_OF_ROLE[role] !== event.key) return;
  if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
  // The press may move the focus (an opened page takes it), and Space would scroll the page: the
  // key goes no further.
  event.preventDefault();
  target.click();
}

let listening = false;

/** From now on, Enter presses a link drawn without an address and Space a checkbox. */
export function pressControlsWithKeys(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
}
