import { reloadAppAsync } from 'expo';

/** Restarts the app from its entry point, as after a fresh launch; persisted stores survive. */
export async function reloadApp(): Promise<void> {
  await reloadAppAsync('favourite team changed');
}
