import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** One timed mount: to the end of its first commit, and to the first paint after it. */
export interface MountTiming {
  commitMs: number;
  paintMs: number;
  /** Rows in the page when the first commit ended. */
  rows: number;
}

// react-dom ships no types here; only its flushSync is used, to mount in one synchronous commit.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed by the cast
export const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/** Resolves after the frame that follows now has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** Calls `onCommit` once, at the end of the commit that mounted its children. */
export function Probe({ onCommit, children }: { onCommit: () => void; children: React.ReactNode }) {
  // A parent's layout effect runs after every child's in the same commit.
  useLayoutEffect(onCommit, [onCommit]);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Times one mount: `show` puts the list on the page in one synchronous commit, under a `Probe` given
 * `onCommit`. The rows are counted at the end of that commit; the count's own time is left out.
 */
export function timeMount(
  show: (onCommit: () => void) => void,
  rowsInPage: () => number,
): Promise<MountTiming> {
  return new Promise((resolve) => {
    let started = 0;
    const onCommit = () => {
      const commitMs = performance.now() - started;
      const rows = rowsInPage();
      const counting = performance.now() - started - commitMs;
      void afterPaint().then(() =>
        resolve({ commitMs, paintMs: performance.now() - started - counting, rows }),
      );
    };
    started = performance.now();
    show(onCommit);
  });
}

/** Takes the list off the page in one synchronous commit, then lets two frames be painted. */
export async function unmount(clear: () => void): Promise<void> {
  flushSync(clear);
  await afterPaint();
  await afterPaint();
}
