/**
 * @jest-environment jsdom
 */
import { webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { createBrowserCredentialStore, type KeyVault } from '@/platform/credentialStore.web';
import { inTurnAcrossTabs, onCredentialSavedElsewhere } from '@/platform/otherTabs.web';

type Request = (name: string, task: () => Promise<unknown>) => Promise<unknown>;

function giveLocks(request: Request | undefined) {
  // Defined as configurable so that each call can replace the value; otherwise the second
  // defineProperty would throw. With no request the property holds undefined, which
  // inTurnAcrossTabs takes as a browser without Web Locks.
  Object.defineProperty(navigator, 'locks', {
    value: request === undefined ? undefined : { request },
    configurable: true,
  });
}
afterEach(() => giveLocks(undefined));

describe('taking turns with the other tabs', () => {
  test('without Web Locks nothing runs: the caller goes on alone', () => {
    const task = jest.fn(async () => 'done');
    // The return value is checked without awaiting it: callers tell "no lock" by a plain
    // undefined, not by a promise of one.
    expect(inTurnAcrossTabs('renewal', task)).toBeUndefined();
    expect(task).not.toHaveBeenCalled();
  });

  // The last column lists the lock names held when the task ran. A refusal rejects before the
  // callback is called, so the task runs from the catch branch with no lock and the list stays
  // empty.
  test.each<[string, Request, string[]]>([
    ['granted', (name, task) => task(), ['renewal']],
    [
      'refused before it was granted',
      async () => Promise.reject(new DOMException('opaque', 'SecurityError')),
      [],
    ],
  ])('a lock %s: the task runs once and its result comes back', async (_case, grant, heldFor) => {
    const held: string[] = [];
    giveLocks((name, task) => grant(name, () => (held.push(name), task())));
    const task = jest.fn(async () => 'done');
    await expect(inTurnAcrossTabs('renewal', task)).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(1);
    expect(held).toEqual(heldFor);
  });

  // The callback has already started here, so the rejection is the task's own and is thrown on.
  // Running it again would repeat an exchange that may be single-use.
  test('a task that fails inside its turn fails the caller, and is not run again', async () => {
    giveLocks((_name, task) => task());
    const task = jest.fn(async () => Promise.reject(new Error('broken')));
    await expect(inTurnAcrossTabs('renewal', task)).rejects.toThrow('broken');
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('another tab saving a credential document', () => {
  // jsdom lacks the encoder that the browser's credential store uses.
  beforeAll(() => Object.assign(globalThis, { TextEncoder }));

  /** The storage key under which the browser's credential store keeps `name`. */
  async function keyOf(name: string): Promise<string> {
    const written: string[] = [];
    const vault: KeyVault & { key?: CryptoKey } = {
      load: async () => vault.key,
      save: async (key) => {
        vault.key = key;
      },
    };
    // The real store writes into a fake storage that just records keys, so the test fails if the
    // store's key and the prefix in otherTabs.web ever drift apart.
    await createBrowserCredentialStore({
      subtle: webcrypto.subtle as unknown as SubtleCrypto,
      getRandomValues: (a) => webcrypto.getRandomValues(a),
      vault,
      local: { getItem: () => null, setItem: (k) => void written.push(k), removeItem: () => undefined },
    }).setItem(name, '{}');
    return written[0];
  }

  // The number is how many calls the first event causes. The last case shares the prefix but not
  // the name, so it shows that the whole key is compared.
  test.each<[string, number, (userKey: string) => string | null]>([
    ['the document itself', 1, (userKey) => userKey],
    ['the whole storage cleared', 1, () => null],
    ['another document', 0, () => 'App-Data'],
    ['another credential', 0, () => 'zelka-secure:other'],
  ])('%s: called %d time(s), and not after the stop', async (_case, calls, key) => {
    const changed = jest.fn();
    const stop = onCredentialSavedElsewhere('user', changed);
    // Dispatched by hand, because a browser sends storage events to the other documents, not to
    // the one that wrote.
    window.dispatchEvent(new StorageEvent('storage', { key: key(await keyOf('user')) }));
    expect(changed).toHaveBeenCalledTimes(calls);
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: key(await keyOf('user')) }));
    // The total must stay as it was: a count of 1 that became 2 would mean the listener outlived
    // stop().
    expect(changed).toHaveBeenCalledTimes(calls);
  });
});
