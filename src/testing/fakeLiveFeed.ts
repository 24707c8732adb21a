/*
 * Test stand-in for the realtime database used by the live-game tests: keeps a value per location,
 * delivers it when a subscription opens and on every publish, as the real client does.
 */

type Snapshot = { val: () => unknown };
type Listener = (snapshot: Snapshot) => void;

const listeners = new Map<string, Set<Listener>>();
const values = new Map<string, unknown>();

function snapshotOf(path: string): Snapshot {
  const value = values.has(path) ? values.get(path) : null;
  return { val: () => value };
}

/** Drop-in for the two functions of firebase/database that the app uses. */
export const firebaseDatabaseMock = {
  ref: (_db: unknown, path: string) => ({ path }),
  onValue: (location: { path: string }, listener: Listener) => {
    const set = listeners.get(location.path) ?? new Set<Listener>();
    listeners.set(location.path, set);
    // Wrap so that two subscriptions with the same callback stay two subscriptions.
    const entry: Listener = (s) => listener(s);
    set.add(entry);
    entry(snapshotOf(location.path));
    return () => {
      set.delete(entry);
    };
  },
};

/** Writes a value at a location and delivers it to every open subscription there. */
export function publishLive(path: string, value: unknown): void {
  values.set(path, value);
  for (const listener of [...(listeners.get(path) ?? [])]) listener(snapshotOf(path));
}

/** Number of open subscriptions on a location. */
export function liveSubscriberCount(path: string): number {
  return listeners.get(path)?.size ?? 0;
}

/** Number of open subscriptions on every location. */
export function allLiveSubscriberCount(): number {
  let n = 0;
  for (const set of listeners.values()) n += set.size;
  return n;
}

/** Forgets every value and subscription. */
export function resetFakeLiveFeed(): void {
  listeners.clear();
  values.clear();
}
