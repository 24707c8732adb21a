import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import { settings } from '@/data/config';
import { useUserStore } from '@/data/stores';
import { login, renewTokens, requestStream, videoRoutes, VideoServiceError } from '@/data/videoService';
import { captureLog } from '@/testing/captureLog';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

import {
  paidAccount,
  startVideoSandbox,
  storeSignedIn,
  until,
  videoGame,
  type VideoSandbox,
} from '@/testing/videoSandbox';

// The browser's way of taking turns, with the Web Locks each test gives it (or none).
jest.mock('@/platform/otherTabs', () => ({
  ...jest.requireActual('@/platform/otherTabs'),
  inTurnAcrossTabs: jest.requireActual('@/platform/otherTabs.web').inTurnAcrossTabs,
}));

const lines = captureLog();
let sandbox: VideoSandbox;

beforeEach(async () => {
  resetStoresForTests();
  sandbox = await startVideoSandbox({ 'zk-1': videoGame('Hawks', 'Wolves') });
});
afterEach(() => sandbox.close());

const refreshes = () => sandbox.paths().filter((p) => p === '/refreshToken').length;

test.each([
  ['880012', '/player/880012'],
  ['zk-1', '/player/zk-1'],
  ['a/b?c#d', '/player/a%2Fb%3Fc%23d'],
  ['../login', '/player/..%2Flogin'],
])('the video id %j is one path segment: %s', (id, path) => {
  expect(videoRoutes.getVideoUrl(id)).toBe(`${settings.videoApiBaseUrl}${path}`);
});

test.each(['..', '.'])('the video id %j is no game: nothing is asked, the token goes nowhere', async (id) => {
  await expect(requestStream(id, 'token')).resolves.toBeUndefined();
  expect(sandbox.paths()).toEqual([]);
});

test('sign-in: the record on success; the service message and status on a refusal', async () => {
  const record = await login({ email: paidAccount.email, password: paidAccount.password });
  expect(record).toEqual(expect.objectContaining({ email: paidAccount.email, plan: 'season-pass' }));
  const refused = await login({ email: paidAccount.email, password: 'wrong' }).catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(VideoServiceError);
  expect(refused).toMatchObject({ status: 401, serviceMessage: 'Invalid e-mail address or password.' });
  // Neither the password nor a token is ever written to the log.
  const text = lines.join('\n');
  for (const secret of [paidAccount.password, record.AccessToken, record.RefreshToken]) {
    expect(text).not.toContain(String(secret));
  }
});

test.each([
  ['no answer', () => sandbox.addFault({ path: '/login', kind: 'drop' }), false],
  ['an error page', () => sandbox.addFault({ path: '/login', kind: 'non-json', status: 502 }), true],
  ['a 200 answer without tokens', () => sandbox.addFault({ path: '/login', kind: 'non-json' }), true],
])('a failed sign-in after %s tells whether the service answered at all', async (_case, arrange, reached) => {
  arrange();
  const error = await login({ email: paidAccount.email, password: paidAccount.password }).catch(
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(VideoServiceError);
  expect((error as VideoServiceError).reached).toBe(reached);
});

test.each([
  ['no data', { ok: true }],
  ['data without tokens', { data: { name: 'Fan' } }],
  ['an empty access token', { data: { AccessToken: '', RefreshToken: 'r' } }],
  ['a numeric refresh token', { data: { AccessToken: 'a', RefreshToken: 7 } }],
])('a 200 answer with %s is a failed sign-in without a message', async (_case, body) => {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  settings.videoApiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await expect(login({ email: 'a', password: 'b' })).rejects.toMatchObject({
      status: 200,
      serviceMessage: '',
    });
  } finally {
    settings.videoApiBaseUrl = sandbox.url;
    await new Promise<void>((r) => server.close(() => r()));
  }
});

/** Web Locks as a browser grants them: one holder at a time, in the order asked; every tab of a test shares them. */
function fakeLocks() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    request(_name: string, task: () => Promise<unknown>): Promise<unknown> {
      const turn = tail.then(task);
      tail = turn.catch(() => undefined);
      return turn;
    },
  };
}

const page = globalThis as { navigator?: unknown };
let locks: ReturnType<typeof fakeLocks>;
const withLocks = () => {
  locks = fakeLocks();
  page.navigator = { locks };
};
afterEach(() => {
  delete page.navigator;
});

describe.each([
  ['one app instance', () => undefined],
  ['browser tabs taking turns', withLocks],
])('renewal, %s', (_mode, arrange) => {
  beforeEach(arrange);

  test('two renewals at once share one request with the single-use token; the record keeps its other members', async () => {
    const before = await storeSignedIn(sandbox);
    const marks: string[] = [];
    const [a, b] = await Promise.all([
      renewTokens(() => marks.push('a')),
      renewTokens(() => marks.push('b')),
    ]);
    expect([a, b]).toEqual(['renewed', 'renewed']);
    expect(refreshes()).toBe(1);
    expect(marks).toEqual(['a', 'b']);
    const { user } = useUserStore.getState();
    expect(user.RefreshToken).not.toBe(before.RefreshToken);
    expect(user.name).toBe(before.name);
    // The new access token opens the stream.
    await expect(requestStream('zk-1', String(user.AccessToken))).resolves.toMatchObject({
      home_team: 'Wolves',
    });
  });

  test.each([
    ['a logout', () => ({})],
    ['another sign-in', () => ({ AccessToken: 'other', RefreshToken: 'other-refresh' })],
  ])('%s while a renewal is on its way wins over its answer', async (_case, next) => {
    await storeSignedIn(sandbox);
    sandbox.addFault({ path: '/refreshToken', kind: 'delay', delayMs: 150 });
    const renewal = renewTokens();
    await until(() => refreshes() === 1, 'the renewal on its way');
    const replaced = next();
    useUserStore.getState().setUser(replaced);
    await expect(renewal).resolves.toBe('superseded');
    expect(useUserStore.getState().user).toEqual(replaced);
  });

  test.each([
    ['a used refresh token (400)', 'used-up', 'refused'],
    ['no refresh token', '', 'refused'],
  ])('renewal with %s: %s, the record unchanged', async (_case, token, outcome) => {
    const user = token === '' ? { AccessToken: 'x' } : { AccessToken: 'x', RefreshToken: token };
    useUserStore.getState().setUser(user);
    await expect(renewTokens()).resolves.toBe(outcome);
    expect(useUserStore.getState().user).toEqual(user);
  });

  test('a renewal that cannot reach the service fails without touching the record', async () => {
    await storeSignedIn(sandbox);
    sandbox.addFault({ path: '/refreshToken', kind: 'drop' });
    await expect(renewTokens()).resolves.toBe('failed');
    expect(useUserStore.getState().user.AccessToken).toBeTruthy();
  });
});

describe('renewal beside other tabs of the app in the browser', () => {
  beforeEach(withLocks);

  /** Another tab in its turn: holds it until released. */
  function otherTabsTurn(): () => void {
    let release = () => {};
    void locks.request('renewal', () => new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  const renewAtService = async (refreshToken: unknown) =>
    (
      await axios.post<{ data: Record<string, unknown> }>(`${sandbox.url}/refreshToken`, {
        RefreshToken: refreshToken,
      })
    ).data.data;

  test.each<
    [string, (before: Record<string, unknown>) => Promise<Record<string, unknown>>, string, string[]]
  >([
    [
      'renewed first with the same token',
      async (before) => {
        const { AccessToken, RefreshToken } = await renewAtService(before.RefreshToken);
        return { ...before, AccessToken, RefreshToken };
      },
      'renewed',
      ['fresh'],
    ],
    ['logged out', async () => ({}), 'superseded', []],
  ])(
    'another tab %s while this one waited: nothing is sent, its record stands',
    async (_case, otherTab, outcome, marks) => {
      const before = await storeSignedIn(sandbox);
      const release = otherTabsTurn();
      const marked: string[] = [];
      const renewal = renewTokens(() => marked.push('fresh'));
      const theirs = await otherTab(before);
      // The other tab's save, into the storage both tabs read.
      await SecureStore.setItemAsync('user', JSON.stringify({ user: theirs }));
      sandbox.requests.length = 0;
      release();
      await expect(renewal).resolves.toBe(outcome);
      expect(refreshes()).toBe(0);
      expect(useUserStore.getState().user).toEqual(theirs);
      expect(marked).toEqual(marks);
    },
  );

  test('a turn ends only once the new tokens are saved, so that the next tab in line reads them', async () => {
    const before = await storeSignedIn(sandbox);
    const setItem = jest.mocked(SecureStore.setItemAsync);
    const save = setItem.getMockImplementation()!;
    // Saving takes a while, as encrypting does in the browser.
    setItem.mockImplementationOnce(async (...args) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return save(...args);
    });
    const renewal = renewTokens();
    const nextTabReads = locks.request('renewal', () => SecureStore.getItemAsync('user'));
    await expect(renewal).resolves.toBe('renewed');
    const read = JSON.parse(String(await nextTabReads)) as { user: Record<string, unknown> };
    expect(read.user.RefreshToken).not.toBe(before.RefreshToken);
    expect(read.user.RefreshToken).toBe(useUserStore.getState().user.RefreshToken);
  });
});
