import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAppDataStore, useAppSettingsStore, useUserStore } from '@/data/stores';

/** Puts every store back to its first-run defaults and empties the storage mocks. */
export function resetStoresForTests(): void {
  useAppDataStore.setState(useAppDataStore.getInitialState(), true);
  useAppSettingsStore.setState(useAppSettingsStore.getInitialState(), true);
  useUserStore.setState(useUserStore.getInitialState(), true);
  // The resets above save their defaults; the storages are emptied after them. Both mocks change
  // their data before their first await, so no wait is needed.
  void AsyncStorage.clear();
  (SecureStore as unknown as { __reset?: () => void }).__reset?.();
}
