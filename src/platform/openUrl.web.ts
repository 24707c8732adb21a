import { mayOpenAddress } from '@/platform/addressPolicy';

/**
 * Opens a web address in a new browser tab (without handing it this page), or a mail address in the
 * mail program. Resolves false without opening anything when the address is not a web or mail address.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!mayOpenAddress(url, 'opener')) return false;
  const address = url.trim();
  if (/^mailto:/i.test(address)) {
    window.location.assign(address);
    return true;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
