/** Calls back with true when the page becomes visible again, false when it is hidden. */
export function onVisibilityChange(listener: (visible: boolean) => void): () => void {
  const onChange = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Calls back when the browser goes offline or comes back online. */
export function onConnectivityChange(listener: (online: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** A page has no pull gesture: lists show a refresh control instead. */
export const listsHavePullGesture = false;
