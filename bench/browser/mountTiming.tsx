import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** One timed mount: to the end of its first commit, and to the first paint after it. */
export interface MountTiming {
  commitMs: number;
  paintMs: number;
  /** Rows in the page when the first commit ended. */
  rows: number;
}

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
