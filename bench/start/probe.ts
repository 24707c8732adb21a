/*
 * What the start bench records inside the page, installed before any of the page's scripts runs: every
 * long task, and the moment the page's "ready" elements are all in the document and painted. Plain
 * script text, so that no compiler helper ends up in it.
 */

/** What the probe has recorded so far. */
export interface StartProbe {
  /** Start and duration (ms since navigation) of each task over 50 ms. */
  longTasks: [number, number][];
  /** When every ready element was first in the document, and when the frame after it was painted. */
  foundAt?: number;
  readyAt?: number;
  /** When the page's own splash (painted before any script) was first gone: the app's first render. */
  appAt?: number;
  /**
   * Settles once `readyAt` is set. The driver waits on it instead of asking the page again and again:
   * every ask runs on the page's main thread, which would charge the slower page more of them.
   */
  ready: Promise<void>;
}

/** The probe's script; `selectors` are the elements that together mean "ready". */
export function probeScript(selectors: readonly string[]): string {
  return `(() => {
  let settle;
  const probe = { longTasks: [], ready: new Promise((resolve) => { settle = resolve; }) };
  window.__zelkaStart = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const selectors = ${JSON.stringify(selectors)};
  const check = () => {
    if (probe.appAt === undefined && document.readyState !== 'loading' && !document.getElementById('splash')) {
      probe.appAt = performance.now();
    }
    if (probe.foundAt !== undefined) return;
    if (!selectors.every((s) => document.querySelector(s) !== null)) return;
    probe.foundAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { probe.readyAt = performance.now(); settle(); };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;
}
