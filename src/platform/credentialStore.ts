import * as SecureStore from 'expo-secure-store';

import type { TextDocumentStore } from '@/platform/keyValueStore';

/** The phone's protected storage for credentials (Android Keystore-backed, readable only by the app). */
export const credentialStore: TextDocumentStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
