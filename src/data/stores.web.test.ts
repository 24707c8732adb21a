/**
 * @jest-environment jsdom
 */
import * as SecureStore from 'expo-secure-store';

import { useUserStore } from '@/data/stores';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

/* The account store in a browser tab while other tabs of the app sign in, renew and log out. */

jest.mock('@/platform/otherTabs', () => jest.requireActual('@/platform/otherTabs.web'));

// Where the browser's credential store keeps the account (see the platform's own test).
const USER_KEY = 'zelka-secure:user';
const MINE = { AccessToken: 'a1', RefreshToken: 'r1', name: 'Fan' };

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(() => {
  resetStoresForTests();
  useUserStore.getState().setUser(MINE);
});

test.each<[string, Record<string, unknown>]>([
  ['renews', { ...MINE, AccessToken: 'a2', RefreshToken: 'r2' }],
  ['signs in anew', { AccessToken: 'b1', RefreshToken: 'rb1', name: 'Other' }],
  ['logs out', {}],
])(
  "another tab %s: this tab's store follows, and its next save keeps the newer record",
  async (_c, theirs) => {
    // The other tab's save lands in the storage both read; the browser tells this tab of it.
    await SecureStore.setItemAsync('user', JSON.stringify({ user: theirs }));
    window.dispatchEvent(new StorageEvent('storage', { key: USER_KEY }));
    await until(() => useUserStore.getState().user !== MINE && useUserStore.persist.hasHydrated());
    expect(useUserStore.getState().user).toEqual(theirs);
    // A change of this tab's own starts from the other tab's record, not from its old one.
    useUserStore.getState().setUser({ ...useUserStore.getState().user, seen: true });
    expect(JSON.parse(String(await SecureStore.getItemAsync('user')))).toEqual({
      user: { ...theirs, seen: true },
    });
  },
);

test("word from another tab while this tab's own save is under way does not bring back the older record", async () => {
  const setItem = jest.mocked(SecureStore.setItemAsync);
  const save = setItem.getMockImplementation()!;
  setItem.mockImplementationOnce(async (...args) => {
    await new Promise((r) => setTimeout(r, 30));
    return save(...args);
  });
  const newer = { ...MINE, AccessToken: 'a3', RefreshToken: 'r3' };
  useUserStore.getState().setUser(newer);
  // Another tab cleared the storage meanwhile; what is stored until this tab's save lands is older.
  window.dispatchEvent(new StorageEvent('storage', { key: null }));
  await new Promise((r) => setTimeout(r, 60));
  expect(useUserStore.getState().user).toEqual(newer);
});
