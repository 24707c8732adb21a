// react-dom ships no types here; only its flushSync is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed by the cast
const { flushSync } = require('react-dom') as { flushSync: (work: () => void) => void };

/**
 * Runs `work` and draws its screen updates before returning: an update made from a websocket
 * message would otherwise wait for a scheduler task of its own, after the message's task.
 */
export function renderNow(work: () => void): void {
  flushSync(work);
}
