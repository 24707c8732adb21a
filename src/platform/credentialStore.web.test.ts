import { webcrypto } from 'node:crypto';

import { createBrowserCredentialStore, type KeyVault } from '@/platform/credentialStore.web';

/* The browser's credential store with the real WebCrypto; the key vault and localStorage are stand-ins. */

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const getRandomValues = (a: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(a);

function fakeLocal() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

function fakeVault(failSave = false): KeyVault & { key?: CryptoKey } {
  const vault: KeyVault & { key?: CryptoKey } = {
    load: async () => vault.key,
    save: async (key) => {
      if (failSave) throw new Error('IndexedDB blocked');
      vault.key = key;
    },
  };
  return vault;
}

const DOC = '{"user":{"AccessToken":"acc-SECRET","RefreshToken":"ref-SECRET"}}';

test('the document is encrypted at rest and comes back after a reload', async () => {
  const local = fakeLocal();
  const vault = fakeVault();
  await createBrowserCredentialStore({ subtle, getRandomValues, vault, local }).setItem('user', DOC);

  const stored = [...local.data.values()].join('');
  expect(stored).not.toContain('SECRET');
  expect(stored).not.toContain('AccessToken');
  expect(vault.key?.extractable).toBe(false);

  const afterReload = createBrowserCredentialStore({ subtle, getRandomValues, vault, local });
  await expect(afterReload.getItem('user')).resolves.toBe(DOC);
  await expect(afterReload.getItem('other')).resolves.toBeNull();
});

test('each save uses a fresh nonce', async () => {
  const local = fakeLocal();
  const store = createBrowserCredentialStore({ subtle, getRandomValues, vault: fakeVault(), local });
  await store.setItem('user', DOC);
  const first = [...local.data.values()][0];
  await store.setItem('user', DOC);
  expect([...local.data.values()][0]).not.toBe(first);
});

test('ciphertext under another key does not read (the caller falls back to defaults)', async () => {
  const local = fakeLocal();
  await createBrowserCredentialStore({ subtle, getRandomValues, vault: fakeVault(), local }).setItem(
    'user',
    DOC,
  );
  const otherKey = createBrowserCredentialStore({ subtle, getRandomValues, vault: fakeVault(), local });
  await expect(otherKey.getItem('user')).rejects.toBeDefined();
});

test.each([
  ['no WebCrypto', { subtle: undefined, vault: fakeVault() }],
  ['no IndexedDB', { subtle, vault: undefined }],
])('%s: kept in memory for this page only, never in localStorage', async (_label, deps) => {
  const local = fakeLocal();
  const store = createBrowserCredentialStore({ ...deps, getRandomValues, local });
  await store.setItem('user', DOC);
  await expect(store.getItem('user')).resolves.toBe(DOC);
  expect(local.data.size).toBe(0);
});

test('a key that cannot be kept: the save fails, the document stays in memory, nothing in the clear', async () => {
  const local = fakeLocal();
  const store = createBrowserCredentialStore({ subtle, getRandomValues, vault: fakeVault(true), local });
  await expect(store.setItem('user', DOC)).rejects.toThrow('IndexedDB blocked');
  await expect(store.getItem('user')).resolves.toBe(DOC);
  expect(local.data.size).toBe(0);
});

test('saves land in the order they were made', async () => {
  const local = fakeLocal();
  const vault = fakeVault();
  const store = createBrowserCredentialStore({ subtle, getRandomValues, vault, local });
  const big = `{"user":{"AccessToken":"${'x'.repeat(200000)}"}}`;
  await Promise.all([store.setItem('user', big), store.setItem('user', '{"user":{}}')]);
  await expect(
    createBrowserCredentialStore({ subtle, getRandomValues, vault, local }).getItem('user'),
  ).resolves.toBe('{"user":{}}');
});
