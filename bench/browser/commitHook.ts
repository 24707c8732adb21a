/*
 * A minimal stand-in for the React DevTools hook, installed in the page before any script runs (the
 * bench hands this source to Playwright's addInitScript). React DOM, production build included,
 * reports every commit to the hook; the bench root walks the committed tree to count which components
 * rendered. Plain script text, so that no compiler helper ends up in it.
 */

/** The window property the bench root registers its commit listener under. */
export const COMMIT_LISTENER = '__zelkaBenchCommit';

/** The hook's script. */
export const commitHookScript = `(() => {
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__ !== undefined) return;
  let nextId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++nextId,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      const listener = window[${JSON.stringify(COMMIT_LISTENER)}];
      if (typeof listener === 'function') listener(root);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
})();`;
