/*
 * In the browser every chunk is a download of its own. What only adds to a screen (the live feed's
 * client) waits until the first screen has drawn its own content, so that the start fetches and runs
 * what that screen needs first. A screen that never says so holds nothing back for long.
 */

/** The longest the first screen holds the rest back, from the first ask. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let drawn = false;
let waiting: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  drawn = true;
  clearTimeout(fallback);
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve();
}

/** The longest the rest waits for a quiet moment once the first screen is painted. */
export const IDLE_WAIT_MS = 500;

// Then the page's own tasks queued behind the paint (its lists' next rows, its pictures) run first.
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/** Says that the first screen has drawn its own content; the rest follows once the page shows it. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  // The frame being built holds the content; the next frame's start comes after it is painted.
  requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(release)));
}

/**
 * Resolves once the first screen has drawn and been painted and the page is idle, or FIRST_SCREEN_WAIT_MS
 * after the first ask.
 */
export function afterFirstScreen(): Promise<void> {
  if (drawn) return Promise.resolve();
  fallback ??= setTimeout(release, FIRST_SCREEN_WAIT_MS);
  return new Promise((resolve) => waiting.push(resolve));
}
