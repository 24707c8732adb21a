import { Linking } from 'react-native';

import { mayOpenAddress } from '@/platform/addressPolicy';

/**
 * Opens a web or mail address outside the app (the phone's browser or mail program). Resolves
 * false without opening anything when the address is not a web or mail address; rejects when the
 * phone cannot open it.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!mayOpenAddress(url, 'opener')) return false;
  await Linking.openURL(url.trim());
  return true;
}
