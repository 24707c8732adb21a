import { act, renderHook, waitFor } from '@testing-library/react-native';

import { backoffDelay, useStatsQuery } from '@/data/useStatsQuery';
import { createAppWrapper, createTestQueryClient } from '@/testing/renderWithApp';

/** A load whose answers the test releases one by one, in any order. */
function controlledLoad() {
  const pending: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = (key: string) => () =>
    new Promise<string>((resolve, reject) => pending.push({ key, resolve, reject }));
  return { pending, load };
}

function wrapper() {
  return createAppWrapper(createTestQueryClient(), false);
}

interface Props {
  input: string;
  enabled?: boolean;
  keepPrevious?: boolean;
}

function probe(control: ReturnType<typeof controlledLoad>) {
  return function useProbeHook({ input, enabled = true, keepPrevious }: Props) {
    return useStatsQuery({
      key: ['probe', input],
      load: control.load(input),
      empty: 'EMPTY',
      enabled,
      keepPrevious,
    });
  };
}

test('loaded is false while the load runs and true once it ended; data starts empty', async () => {
  const c = controlledLoad();
  const { result } = renderHook(probe(c), { wrapper: wrapper(), initialProps: { input: 'a' } });
  expect(result.current).toEqual(expect.objectContaining({ data: 'EMPTY', loaded: false }));
  await waitFor(() => expect(c.pending).toHaveLength(1));
  await act(async () => c.pending[0].resolve('A'));
  await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ data: 'A', loaded: true })));
});

test.each([
  [
    'a failing load',
    (p: { resolve: (v: string) => void; reject: (e: Error) => void }) => p.reject(new Error('x')),
  ],
  [
    'a load that yields nothing',
    (p: { resolve: (v: string) => void }) => p.resolve(undefined as unknown as string),
  ],
])('%s ends in the empty value with loaded true', async (_label, settle) => {
  const c = controlledLoad();
  const { result } = renderHook(probe(c), { wrapper: wrapper(), initialProps: { input: 'a' } });
  await waitFor(() => expect(c.pending).toHaveLength(1));
  await act(async () => settle(c.pending[0]));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current.data).toBe('EMPTY');
});

test('failed is set by a failing load only: an empty answer is not a failure, and a good reload clears it', async () => {
  const c = controlledLoad();
  const { result } = renderHook(probe(c), { wrapper: wrapper(), initialProps: { input: 'a' } });
  await waitFor(() => expect(c.pending).toHaveLength(1));
  await act(async () => c.pending[0].reject(new Error('down')));
  await waitFor(() =>
    expect(result.current).toEqual(expect.objectContaining({ failed: true, loaded: true })),
  );
  act(() => result.current.refetch());
  await waitFor(() => expect(c.pending).toHaveLength(2));
  // While the reload runs the screen shows it loading, not the failure.
  await waitFor(() => expect(result.current.failed).toBe(false));
  await act(async () => c.pending[1].resolve(undefined as unknown as string));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current).toEqual(expect.objectContaining({ data: 'EMPTY', failed: false }));
});

test('a load that retries with backoff waits 1 s, 2 s, 4 s ... and stops at 30 s', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 12].map(backoffDelay)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});

test('a load that retries with backoff runs again by itself until it succeeds', async () => {
  jest.useFakeTimers();
  try {
    const c = controlledLoad();
    const { result } = renderHook(
      () =>
        useStatsQuery({
          key: ['probe', 'r'],
          load: c.load('r'),
          empty: 'EMPTY',
          enabled: true,
          retryWithBackoff: true,
        }),
      { wrapper: wrapper() },
    );
    await act(async () => undefined);
    for (const wait of [1000, 2000]) {
      expect(c.pending).toHaveLength(wait === 1000 ? 1 : 2);
      await act(async () => c.pending[c.pending.length - 1].reject(new Error('down')));
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(c.pending).toHaveLength(wait === 1000 ? 1 : 2);
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(c.pending).toHaveLength(3);
    await act(async () => c.pending[2].resolve('A'));
    // The cache tells its observers on the next tick.
    await act(async () => jest.advanceTimersByTime(0));
    expect(result.current).toEqual(expect.objectContaining({ data: 'A', loaded: true, failed: false }));
  } finally {
    jest.useRealTimers();
  }
});

test('not enabled: nothing loads by itself, but refetch loads', async () => {
  const c = controlledLoad();
  const { result } = renderHook(probe(c), {
    wrapper: wrapper(),
    initialProps: { input: 'a', enabled: false },
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(c.pending).toHaveLength(0);
  expect(result.current.loaded).toBe(false);
  act(() => result.current.refetch());
  await waitFor(() => expect(c.pending).toHaveLength(1));
  await act(async () => c.pending[0].resolve('A'));
  await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ data: 'A', loaded: true })));
});

test('a refetch while a refetch of the same inputs runs: the newest answer stays shown', async () => {
  const c = controlledLoad();
  const { result } = renderHook(probe(c), { wrapper: wrapper(), initialProps: { input: 'a' } });
  await waitFor(() => expect(c.pending).toHaveLength(1));
  await act(async () => c.pending[0].resolve('first'));
  await waitFor(() => expect(result.current.data).toBe('first'));

  act(() => result.current.refetch());
  await waitFor(() => expect(c.pending).toHaveLength(2));
  await waitFor(() => expect(result.current.loaded).toBe(false));
  act(() => result.current.refetch());
  await waitFor(() => expect(c.pending).toHaveLength(3));

  await act(async () => c.pending[2].resolve('newest'));
  await act(async () => c.pending[1].resolve('older, late'));
  await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(result.current).toEqual(expect.objectContaining({ data: 'newest', loaded: true }));
});

test.each([
  [false, 'EMPTY'],
  [true, 'A'],
])(
  'new inputs load anew (keepPrevious %p shows %p meanwhile); a late answer for the old inputs is ignored',
  async (keepPrevious, meanwhile) => {
    const c = controlledLoad();
    const { result, rerender } = renderHook(probe(c), {
      wrapper: wrapper(),
      initialProps: { input: 'a', keepPrevious },
    });
    await waitFor(() => expect(c.pending).toHaveLength(1));
    await act(async () => c.pending[0].resolve('A'));
    await waitFor(() => expect(result.current.loaded).toBe(true));

    rerender({ input: 'b', keepPrevious });
    await waitFor(() => expect(c.pending).toHaveLength(2));
    expect(result.current).toEqual(expect.objectContaining({ data: meanwhile, loaded: false }));
    rerender({ input: 'c', keepPrevious });
    await waitFor(() => expect(c.pending).toHaveLength(3));

    await act(async () => c.pending[2].resolve('C'));
    await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ data: 'C', loaded: true })));
    await act(async () => c.pending[1].resolve('B, late'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(result.current).toEqual(expect.objectContaining({ data: 'C', loaded: true }));
  },
);

describe('an answer the start already has', () => {
  function earlyProbe(control: ReturnType<typeof controlledLoad>, early: () => string | undefined) {
    return function useEarlyProbe({ input }: Props) {
      return useStatsQuery({
        key: ['probe', input],
        load: control.load(input),
        empty: 'EMPTY',
        enabled: true,
        early,
      });
    };
  }

  test('is drawn in the first render as loaded, and nothing is sent until asked to load again', async () => {
    const c = controlledLoad();
    const early = jest.fn(() => 'START');
    const { result, rerender } = renderHook(earlyProbe(c, early), {
      wrapper: wrapper(),
      initialProps: { input: 'a' },
    });
    expect(result.current).toEqual(expect.objectContaining({ data: 'START', loaded: true }));
    rerender({ input: 'a' });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(c.pending).toHaveLength(0);
    expect(early).toHaveBeenCalledTimes(1);
    act(() => result.current.refetch());
    await waitFor(() => expect(c.pending).toHaveLength(1));
    await waitFor(() => expect(result.current.loaded).toBe(false));
    await act(async () => c.pending[0].resolve('A'));
    await waitFor(() => expect(result.current).toEqual(expect.objectContaining({ data: 'A', loaded: true })));
  });

  test('stands only for the first key: another key, and that key again later, load as usual', async () => {
    const c = controlledLoad();
    const { result, rerender } = renderHook(
      earlyProbe(c, () => 'START'),
      {
        wrapper: wrapper(),
        initialProps: { input: 'a' },
      },
    );
    rerender({ input: 'b' });
    expect(result.current.data).toBe('EMPTY');
    await waitFor(() => expect(c.pending.map((p) => p.key)).toEqual(['b']));
    rerender({ input: 'a' });
    await waitFor(() => expect(c.pending.map((p) => p.key)).toEqual(['b', 'a']));
  });

  test('a cache entry dropped before the first render commits is made again the same: one render, nothing sent', async () => {
    const client = createTestQueryClient();
    const c = controlledLoad();
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    let renders = 0;
    function useDroppedOnce() {
      renders += 1;
      const result = useStatsQuery({
        key: ['probe', 'a'],
        load: c.load('a'),
        empty: 'EMPTY',
        enabled: true,
        early: () => 'START',
      });
      // What a sliced render gives the cache's collector (gcTime 0): time to drop the new entry.
      if (renders === 1) {
        client.getQueryCache().clear();
        now.mockReturnValue(5_000);
      }
      return result;
    }
    try {
      const { result } = renderHook(useDroppedOnce, { wrapper: createAppWrapper(client, false) });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(result.current).toEqual(expect.objectContaining({ data: 'START', loaded: true }));
      expect(client.getQueryState(['probe', 'a'])?.dataUpdatedAt).toBe(1_000);
      expect(renders).toBe(1);
      expect(c.pending).toHaveLength(0);
    } finally {
      now.mockRestore();
    }
  });

  test('none there: the first key loads as usual', async () => {
    const c = controlledLoad();
    const { result } = renderHook(
      earlyProbe(c, () => undefined),
      {
        wrapper: wrapper(),
        initialProps: { input: 'a' },
      },
    );
    expect(result.current.loaded).toBe(false);
    await waitFor(() => expect(c.pending).toHaveLength(1));
  });
});
