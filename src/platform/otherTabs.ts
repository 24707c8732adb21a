/* The phone runs one instance of the app: there are no other tabs to share the storage with. */

/**
 * Runs `task` holding the lock `name` across the app's open tabs. Undefined where there is no such
 * lock (one app instance, or a browser without one): the caller goes on alone, as before.
 */
export function inTurnAcrossTabs<T>(_name: string, _task: () => Promise<T>): Promise<T> | undefined {
  return undefined;
}

/** Calls `changed` when another tab saves the credential document `key`; gives the way to stop. */
export function onCredentialSavedElsewhere(_key: string, _changed: () => void): () => void {
  return () => undefined;
}
