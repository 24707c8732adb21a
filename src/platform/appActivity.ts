import { AppState } from 'react-native';

/** Calls back with true when the app comes to the foreground, false when it leaves it. */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

/** The phone's network state is not watched: a load that fails offline says so and offers a retry. */
export function onConnectivityChange(_listener: (online: boolean) => void): () => void {
  return () => undefined;
}

/** Lists are pulled down to reload. */
export const listsHavePullGesture = true;
