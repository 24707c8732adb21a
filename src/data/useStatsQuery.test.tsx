import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useStatsQuery } from '@/data/useStatsQuery';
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
