/*
 * Tabs of the app in one browser share its storage. What one tab saves, the others read again; and
 * an exchange that must not run twice at once (a single-use token) takes turns through a Web Lock.
 */

// Where the browser's credential store keeps a document (credentialStore.web).
const CREDENTIAL_PREFIX = 'zelka-secure:';

/**
 * Runs `task` holding the lock `name` across the app's open tabs. Undefined where the browser has no
 * Web Locks: the caller goes on alone, as before.
 */
export function inTurnAcrossTabs<T>(name: string, task: () => Promise<T>): Promise<T> | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (typeof locks?.request !== 'function') return undefined;
  let granted = false;
  return locks
    .request(name, () => {
      granted = true;
      return task();
    })
    .catch((error: unknown) => {
      // The lock itself was refused (an opaque origin, a page being unloaded): go on alone rather
      // than not at all.
      if (!granted) return task();
      throw error;
    });
}

/** Calls `changed` when another tab saves the credential document `key`; gives the way to stop. */
export function onCredentialSavedElsewhere(key: string, changed: () => void): () => void {
  const listener = (event: StorageEvent) => {
    // A null key: the other tab cleared the whole storage.
    if (event.key === null || event.key === CREDENTIAL_PREFIX + key) changed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
