import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LONG_AWAY_MS } from '@/data/queryClient';
import { useReloadTriggers } from '@/data/useReloadTriggers';
import { useStatsQuery } from '@/data/useStatsQuery';
import { createAppWrapper, createTestQueryClient } from '@/testing/renderWithApp';

// The app's visibility and network events, sent by the test.
jest.mock('@/platform/appActivity', () => {
  const visibility = new Set<(mockOn: boolean) => void>();
  const network = new Set<(mockOn: boolean) => void>();
  return {
    onVisibilityChange: (l: (mockOn: boolean) => void) => {
      visibility.add(l);
      return () => visibility.delete(l);
    },
    onConnectivityChange: (l: (mockOn: boolean) => void) => {
      network.add(l);
      return () => network.delete(l);
    },
    listsHavePullGesture: true,
    emitVisible: (mockOn: boolean) => visibility.forEach((l) => l(mockOn)),
    emitOnline: (mockOn: boolean) => network.forEach((l) => l(mockOn)),
  };
});

const activity = jest.requireMock('@/platform/appActivity') as {
  emitVisible: (mockOn: boolean) => void;
  emitOnline: (mockOn: boolean) => void;
};

type Counts = { query: number; other: number };

function useBoth(count: (what: keyof Counts) => number) {
  useReloadTriggers(() => count('other'));
  return useStatsQuery({
    key: ['reload-probe'],
    load: async () => count('query'),
    empty: 0,
    enabled: true,
  });
}

let clock = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function started() {
  const counts: Counts = { query: 0, other: 0 };
  const count = (what: keyof Counts) => (counts[what] += 1);
  const { result } = renderHook(() => useBoth(count), {
    wrapper: createAppWrapper(createTestQueryClient(), false),
  });
  await waitFor(() => expect(result.current.loaded).toBe(true));
  return { counts, result };
}

test.each([
  ['shown again after more than a minute away', LONG_AWAY_MS + 1000, 1],
  ['shown again after a short look away', LONG_AWAY_MS - 1000, 0],
])('%s: the loads run again or not', async (_name, awayMs, again) => {
  const { counts, result } = await started();
  act(() => activity.emitVisible(false));
  clock += awayMs;
  act(() => activity.emitVisible(true));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(counts).toEqual({ query: 1 + again, other: again });
});

test.each([
  ['after it went', [false, true]],
  ['when its going was never heard (a start without a network)', [true]],
])('the network coming back %s runs the loads again', async (_name, events) => {
  const { counts, result } = await started();
  for (const online of events) act(() => activity.emitOnline(online));
  await waitFor(() => expect(counts.query).toBe(2));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(counts.other).toBe(1);
});
