/*
 * react-native-web presses a pressable with the keys of a button only: Enter on any of them, Space on
 * the button role alone, and the browser presses its own controls only. So Enter on a link drawn
 * without an address did nothing, and neither did Space on a checkbox, a tab, an option or any other
 * control that Space presses like a button. Such controls answered the mouse and not their own keys.
 * Here those keys become a click, as on the browser's own controls, which the control's press handler
 * takes. Listened for on the way down: the pressable stops the keys on their way up.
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

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat) return;
  // A key with a modifier is the browser's own (a link in a new tab, a download).
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  if (role === null || !answersKey(role, event.key) || pressedByBrowser(target, event.key)) return;
  // The press may move the focus (an opened page takes it), and Space would scroll the page: the
  // key goes no further.
  event.preventDefault();
  target.click();
}

let listening = false;

/**
 * From now on, Enter presses a link drawn without an address, and Space a checkbox, a tab, an option
 * and the like.
 */
export function pressControlsWithKeys(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
}
