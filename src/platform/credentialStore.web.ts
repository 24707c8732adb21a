import type { TextDocumentStore } from '@/platform/keyValueStore';

/*
 * The browser has no protected credential storage. The best it offers: the document is encrypted
 * with AES-GCM under a key that cannot be exported, kept in IndexedDB (script can use it but never
 * read it out); only the ciphertext goes to localStorage. Without WebCrypto or IndexedDB the document
 * is kept in memory for this page only; it never goes to localStorage in the clear.
 */

const PREFIX = 'zelka-secure:';
const DB_NAME = 'zelka-credentials';
const DB_STORE = 'keys';
const KEY_ID = 'document-key';

/** Where the non-extractable key lives between page loads. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** What the browser store needs; tests hand in their own. */
export interface BrowserCredentialDeps {
  subtle: SubtleCrypto | undefined;
  getRandomValues: ((array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>) | undefined;
  vault: KeyVault | undefined;
  local: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
}

function indexedDbVault(factory: IDBFactory): KeyVault {
  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const req = act(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () => (await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID))) ?? undefined,
    save: async (key) => {
      await run('readwrite', (s) => s.put(key, KEY_ID));
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) out[i] = raw.charCodeAt(i);
  return out;
}

function memoryStore(): TextDocumentStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/** Builds the browser's credential store from what the page offers. */
export function createBrowserCredentialStore(deps: BrowserCredentialDeps): TextDocumentStore {
  const { subtle, getRandomValues, vault, local } = deps;
  const memory = memoryStore();
  if (subtle === undefined || getRandomValues === undefined || vault === undefined || local === undefined) {
    return memory;
  }
  let keyPromise: Promise<CryptoKey> | undefined;
  const documentKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await vault.load();
      if (stored !== undefined) return stored;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await vault.save(key);
      return key;
    })();
    // A failed attempt (storage blocked, quota) is tried again next time rather than remembered.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };
  let encrypted = true;
  // Saves run one after another: encryption is asynchronous, and an older document must never land
  // after a newer one.
  let saving: Promise<void> = Promise.resolve();
  const save = async (key: string, value: string): Promise<void> => {
    if (!encrypted) return memory.setItem(key, value);
    try {
      const iv = getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await documentKey(),
        new TextEncoder().encode(value),
      );
      local.setItem(PREFIX + key, JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }));
    } catch (error) {
      // Encryption is unavailable here (e.g. private mode blocks IndexedDB): keep the document in
      // memory for this page and drop any stale ciphertext.
      encrypted = false;
      local.removeItem(PREFIX + key);
      await memory.setItem(key, value);
      throw error;
    }
  };
  return {
    async getItem(key) {
      if (!encrypted) return memory.getItem(key);
      const saved = local.getItem(PREFIX + key);
      if (saved === null) return null;
      const { iv, data } = JSON.parse(saved) as { iv: string; data: string };
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await documentKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
    setItem(key, value) {
      const run = saving.then(() => save(key, value));
      saving = run.catch(() => undefined);
      return run;
    },
    async removeItem(key) {
      local.removeItem(PREFIX + key);
      await memory.removeItem(key);
    },
  };
}

function pageDeps(): BrowserCredentialDeps {
  const g = globalThis as {
    crypto?: Crypto;
    indexedDB?: IDBFactory;
    localStorage?: Storage;
    isSecureContext?: boolean;
  };
  const crypto = g.crypto;
  return {
    subtle: crypto?.subtle,
    getRandomValues: crypto ? (a) => crypto.getRandomValues(a) : undefined,
    vault: g.indexedDB ? indexedDbVault(g.indexedDB) : undefined,
    local: g.localStorage,
  };
}

/** The browser's stand-in for protected credential storage (see above). */
export const credentialStore: TextDocumentStore = createBrowserCredentialStore(pageDeps());
