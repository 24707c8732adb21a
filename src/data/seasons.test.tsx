import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settings } from '@/data/config';
import {
  loadLeague,
  NoCurrentSeasonError,
  readLeague,
  useAutoLoadData,
  useGetAllTeam,
  useGetCurrentSeason,
} from '@/data/seasons';
import { keepAnswers } from '@/data/statsClient';
import { useAppDataStore } from '@/data/stores';
import { createAppWrapper, createTestQueryClient, resetStoresForTests } from '@/testing/renderWithApp';
import { captureLog } from '@/testing/captureLog';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

let server: FixtureServer | undefined;
captureLog();

beforeEach(() => resetStoresForTests());
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function wrapper() {
  return createAppWrapper(createTestQueryClient(), false);
}

const seasons = [
  { season_id: 30, season_name: '2024-25', start_date: '2024-09-01' },
  { season_id: 31, season_name: '2025-26', start_date: '2025-09-01' },
];

describe('useGetCurrentSeason and useAutoLoadData', () => {
  test.each([
    ['a number', 31],
    ['decimal text', '31'],
    ['text with a tail', '31 (current)'],
  ])('current_season as %s stores the integer 31 and the season list', async (_label, current) => {
    server = await startFixtureServer({
      get_leagues: () => ({ leagues: [{ seasons, current_season: current }] }),
    });
    const { result } = renderHook(() => useAutoLoadData(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current).toBe(true));
    expect(useAppDataStore.getState().season_id).toBe(31);
    expect(useAppDataStore.getState().seasons).toEqual(seasons);
    expect(server.requests).toEqual([
      expect.objectContaining({ endpoint: 'get_leagues', params: [['league_id', '5']] }),
    ]);
  });

  test.each([
    ['an error status', { status: 500, body: { leagues: [{ seasons, current_season: 31 }] } }],
    ['no leagues key', { seasons }],
    ['an empty leagues list', { leagues: [] }],
    ['a first entry that is not a record', { leagues: ['x'] }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['no current_season', { leagues: [{ seasons }] }],
    ['a null current_season', { leagues: [{ seasons, current_season: null }] }],
    ['a current_season that is no number', { leagues: [{ seasons, current_season: 'abc' }] }],
    ['a current_season of 0', { leagues: [{ seasons, current_season: '0' }] }],
  ])('%s: nothing is stored, loaded stays false, the restored season stays', async (_label, answer) => {
    useAppDataStore.setState({ season_id: 29, seasons: [{ season_id: 29 }] });
    server = await startFixtureServer({ get_leagues: () => answer });
    const { result } = renderHook(() => ({ auto: useAutoLoadData(), current: useGetCurrentSeason() }), {
      wrapper: wrapper(),
    });
    // Both hooks share the one query of their key.
    await waitFor(() => expect(server?.requests.length).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.auto).toBe(false);
    expect(result.current.current).toEqual(
      expect.objectContaining({ loaded: false, allSeasons: [], currentSeason: 0 }),
    );
    expect(useAppDataStore.getState()).toEqual(
      expect.objectContaining({ season_id: 29, seasons: [{ season_id: 29 }] }),
    );
  });

  test("the start's answer, once it has come, is the first load: loaded at once, nothing asked again", async () => {
    server = await startFixtureServer({
      get_leagues: () => ({ leagues: [{ seasons, current_season: 31 }] }),
    });
    await keepAnswers(loadLeague);
    const { result } = renderHook(() => useAutoLoadData(), { wrapper: wrapper() });
    expect(result.current).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(useAppDataStore.getState().season_id).toBe(31);
    expect(useAppDataStore.getState().seasons).toEqual(seasons);
    expect(server.requests).toHaveLength(1);
  });

  test('service unreachable on first run: season 0 and no seasons', async () => {
    server = await startFixtureServer({});
    const url = server.url;
    await server.close();
    server = undefined;
    const saved = settings.statsBaseUrl;
    settings.statsBaseUrl = url;
    try {
      const { result } = renderHook(() => useGetCurrentSeason(), { wrapper: wrapper() });
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(result.current.loaded).toBe(false);
      expect(useAppDataStore.getState()).toEqual(expect.objectContaining({ season_id: 0, seasons: [] }));
    } finally {
      settings.statsBaseUrl = saved;
    }
  });

  test('a first entry without seasons stores its current season and leaves the stored list', async () => {
    useAppDataStore.setState({ season_id: 29, seasons: [{ season_id: 29 }] });
    server = await startFixtureServer({ get_leagues: () => ({ leagues: [{ current_season: '32' }] }) });
    const { result } = renderHook(() => useAutoLoadData(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current).toBe(true));
    expect(useAppDataStore.getState()).toEqual(
      expect.objectContaining({ season_id: 32, seasons: [{ season_id: 29 }] }),
    );
  });

  test('an answer without a current season is a failed load, not an empty one', async () => {
    server = await startFixtureServer({
      get_leagues: () => ({ leagues: [{ seasons, current_season: 'abc' }] }),
    });
    await expect(loadLeague()).rejects.toBeInstanceOf(NoCurrentSeasonError);
    // The start's own read still takes it, so that it can go on with the restored season.
    expect(await readLeague()).toMatchObject({ ok: false, currentSeason: 0 });
  });

  describe.each([
    ['answered with an HTML page', { status: 200, text: '<html>' }],
    ['answered an empty leagues list', { leagues: [] }],
    ['named no current season', { leagues: [{ seasons }] }],
    ['named "abc" as the current season', { leagues: [{ seasons, current_season: 'abc' }] }],
  ])('first run, the service %s', (_label, badAnswer) => {
    let answers: unknown[];
    beforeEach(async () => {
      answers = [badAnswer, { leagues: [{ seasons, current_season: 31 }] }];
      server = await startFixtureServer({ get_leagues: () => answers.shift() ?? badAnswer });
    });

    test('the load tries again after its backoff and stores the season that comes', async () => {
      const { result } = renderHook(() => useAutoLoadData(), { wrapper: wrapper() });
      await waitFor(() => expect(server?.requests.length).toBe(1));
      expect(result.current).toBe(false);
      expect(useAppDataStore.getState().season_id).toBe(0);
      await waitFor(() => expect(result.current).toBe(true), { timeout: 2500 });
      expect(server?.requests).toHaveLength(2);
      expect(useAppDataStore.getState()).toEqual(expect.objectContaining({ season_id: 31, seasons }));
    });

    test("the start's kept answer is no first load: the load asks again, then retries", async () => {
      await keepAnswers(readLeague).catch(() => undefined);
      // A second bad answer, so that only the retry brings the season.
      answers.unshift(badAnswer);
      const { result } = renderHook(() => useAutoLoadData(), { wrapper: wrapper() });
      expect(result.current).toBe(false);
      await waitFor(() => expect(server?.requests.length).toBe(2));
      expect(useAppDataStore.getState().season_id).toBe(0);
      await waitFor(() => expect(result.current).toBe(true), { timeout: 2500 });
      expect(server?.requests).toHaveLength(3);
      expect(useAppDataStore.getState().season_id).toBe(31);
    });
  });
});

describe('useGetAllTeam', () => {
  test('sorts by team_name code units: Bears, Zephyrs, aces; sends league and season in order', async () => {
    server = await startFixtureServer({
      get_teams: () => ({
        teams: [
          { team_id: 3, team_name: 'Zephyrs' },
          { team_id: 1, team_name: 'aces' },
          { team_id: 2, team_name: 'Bears' },
          'not a team',
        ],
      }),
    });
    const { result } = renderHook(() => useGetAllTeam(31), { wrapper: wrapper() });
    expect(result.current).toMatchObject({ loaded: false, teams: [] });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.teams.map((t) => t.team_name)).toEqual(['Bears', 'Zephyrs', 'aces']);
    expect(server.requests[0].params).toEqual([
      ['league_id', '5'],
      ['season_id', '31'],
    ]);
  });

  test.each([
    ['an error status', { status: 404, body: {} }],
    ['no teams key', { games: [] }],
    ['teams that is not a list', { teams: { a: 1 } }],
  ])('%s gives an empty list with loaded true', async (_label, answer) => {
    server = await startFixtureServer({ get_teams: () => answer });
    const { result } = renderHook(() => useGetAllTeam(31), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.teams).toEqual([]);
  });

  test('season 0 requests nothing and stays not loaded', async () => {
    server = await startFixtureServer({ get_teams: () => ({ teams: [{ team_name: 'A' }] }) });
    const { result } = renderHook(() => useGetAllTeam(0), { wrapper: wrapper() });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current).toMatchObject({ loaded: false, teams: [] });
    expect(server.requests).toEqual([]);
  });

  test('a season change keeps the previous list while loading; a late answer for the old season never replaces the new one', async () => {
    server = await startFixtureServer({
      get_teams: {
        handle: (p) => ({ teams: [{ team_name: `S${p.get('season_id')}` }] }),
        // The first request for 30 is slow, so it answers after the request for 31.
        delayMs: (p) => (p.get('season_id') === '30' && server!.requests.length === 1 ? 300 : 0),
      },
    });
    const { result, rerender } = renderHook(({ season }: { season: number }) => useGetAllTeam(season), {
      wrapper: wrapper(),
      initialProps: { season: 29 },
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.teams).toEqual([{ team_name: 'S29' }]);

    rerender({ season: 30 });
    expect(result.current).toMatchObject({ loaded: false, teams: [{ team_name: 'S29' }] });
    rerender({ season: 31 });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.teams).toEqual([{ team_name: 'S31' }]);

    // The answer for season 30 arrives late.
    await waitFor(() => expect(server?.requests.length).toBe(3));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(result.current).toMatchObject({ loaded: true, teams: [{ team_name: 'S31' }] });
  });
});
