/* What the app-activity modules offer, on Android (the app's state) and in the browser (the page's). */

export interface AppActivityModule {
  /** Calls back with true when the app is shown again, false when it goes out of sight; until the returned function runs. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** Calls back with the network's state when it changes (never where the platform cannot tell). */
  onConnectivityChange(listener: (online: boolean) => void): () => void;
  /** Whether lists can be pulled down to reload (a touch gesture the browser build does not have). */
  listsHavePullGesture: boolean;
}
