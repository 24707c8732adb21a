import AsyncStorage from '@react-native-async-storage/async-storage';

/** A store of text documents by key, asynchronous. */
export interface TextDocumentStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The phone's plain key-value storage (AsyncStorage; localStorage in the browser). */
export const keyValueStore: TextDocumentStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
