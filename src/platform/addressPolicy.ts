import { log } from '@/log';

/*
 * Addresses reach the in-app browser, the system opener and the video player from feeds, settings
 * and services. Only web addresses (and mail, for the opener) may be opened: a javascript:, file:,
 * intent: or data: address would run code or reach into the phone instead of showing a page.
 */

export type AddressUse = 'page' | 'opener' | 'stream';

const ALLOWED: Record<AddressUse, readonly string[]> = {
  page: ['http', 'https'],
  opener: ['http', 'https', 'mailto'],
  stream: ['http', 'https'],
};

const PLACE: Record<AddressUse, string> = {
  page: 'in-app browser',
  opener: 'system opener',
  stream: 'video player',
};

/** The scheme of an address as a browser reads it (tabs and newlines dropped, case folded), or null. */
export function addressScheme(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  // Browsers drop tabs and newlines anywhere and control characters or spaces at the ends.
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m === null ? null : m[1].toLowerCase();
}

/** Whether an address may be opened for the given use; a refused one leaves a debug-log line. */
export function mayOpenAddress(address: unknown, use: AddressUse): address is string {
  const scheme = addressScheme(address);
  let ok = scheme !== null && ALLOWED[use].includes(scheme);
  if (ok && (scheme === 'http' || scheme === 'https')) {
    ok = /^[^:]+:\/\/[^/\s?#]/.test(String(address).trim());
  }
  if (!ok) {
    const shown = typeof address === 'string' ? address.slice(0, 200) : String(address);
    log(`Not opening address (${PLACE[use]}): ${shown}`);
  }
  return ok;
}
