import type { BackKeyHandler } from '@/platform/contracts';

/*
 * Escape is the browser's back key for what lies on top (a dialog, a picker, the drawer, the in-app
 * browser), as the phone's back button is. One listener on the window, before anything else sees the
 * key: the newest handler is asked first, and a handled Escape goes no further (so a picker's own
 * Escape handling does not undo what the handler did).
 */

const handlers: BackKeyHandler[] = [];
let swallowKeyUp = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      event.stopPropagation();
      swallowKeyUp = true;
      return;
    }
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !swallowKeyUp) return;
  swallowKeyUp = false;
  event.stopPropagation();
}

/** Listens for Escape until the returned function runs; the newest listener is asked first. */
export function addBackKeyListener(handler: BackKeyHandler): () => void {
  if (handlers.length === 0) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
  }
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    }
  };
}
