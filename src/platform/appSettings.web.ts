import { log } from '@/log';

/** A browser has no settings page for the app: only a debug-log line says so. */
export async function openAppSettings(): Promise<void> {
  log('App settings cannot be opened in the browser');
}
