import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/data/config';
import { getLeagues, getSchedule, keptSchedule } from '@/data/endpoints';
import { newsKeys, type FeedItem } from '@/data/newsFeed';
import { RSS, RSS_ITEMS } from '@/data/newsFeedFixtures';
import { keepAnswers } from '@/data/statsClient';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { warmStart } from '@/data/warmStart';
import { resetStoresForTests } from '@/testing/resetStoresForTests';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { createTestQueryClient } from '@/testing/renderWithApp';

let server: FixtureServer;
let leagueStatus = 200;
let scheduleStatus = 200;
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint).length;

beforeEach(async () => {
  resetStoresForTests();
  leagueStatus = 200;
  scheduleStatus = 200;
  server = await startFixtureServer({
    get_leagues: () =>
      leagueStatus === 200
        ? { leagues: [{ current_season: '6', seasons: [{ season_id: 6 }] }] }
        : { status: leagueStatus, body: {} },
    get_schedule: (p) =>
      scheduleStatus === 200
        ? { games: [{ game_id: Number(p.get('season_id')) * 100 }] }
        : { status: scheduleStatus, body: {} },
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('answers kept from start-up', () => {
  test('the next identical request takes the kept answer once; other requests send their own', async () => {
    const early = await keepAnswers(() => getSchedule(6, 3));
    expect(await getSchedule(6, 3)).toEqual(early);
    expect(sent('get_schedule')).toBe(1);
    await getSchedule(6, 0);
    expect(sent('get_schedule')).toBe(2);
    await getSchedule(6, 3);
    expect(sent('get_schedule')).toBe(3);
  });

  test('an answer kept for longer than a start takes is not used', async () => {
    await keepAnswers(() => getSchedule(6, 3));
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 16_000);
    await getSchedule(6, 3);
    expect(sent('get_schedule')).toBe(2);
  });

  test('a kept answer that has come can be taken at once, once; one still on its way stays for the request', async () => {
    const asked = keepAnswers(() => getSchedule(6, 3));
    expect(keptSchedule(6, 3)).toBeUndefined();
    await asked;
    expect(keptSchedule(6, 0)).toBeUndefined();
    expect(keptSchedule(6, 3)).toEqual([{ game_id: 600 }]);
    expect(keptSchedule(6, 3)).toBeUndefined();
    await getSchedule(6, 3);
    expect(sent('get_schedule')).toBe(2);
  });

  test('a failed kept answer cannot be taken', async () => {
    scheduleStatus = 500;
    await expect(keepAnswers(() => getSchedule(6, 3))).rejects.toThrow('no document');
    expect(keptSchedule(6, 3)).toBeUndefined();
  });

  test('a failed early request is sent again by the screen that asks the same', async () => {
    leagueStatus = 500;
    await expect(keepAnswers(getLeagues)).rejects.toThrow('no document');
    leagueStatus = 200;
    expect(await getLeagues()).toHaveLength(1);
    expect(sent('get_leagues')).toBe(2);
  });
});

describe('warmStart', () => {
  let feed: Server;
  const previousFeed = settings.newsFeedUrl;
  beforeAll(async () => {
    feed = createServer((_req, res) => res.end(RSS));
    await new Promise<void>((r) => feed.listen(0, '127.0.0.1', r));
    settings.newsFeedUrl = `http://127.0.0.1:${(feed.address() as AddressInfo).port}/rss.xml`;
  });
  afterAll(async () => {
    settings.newsFeedUrl = previousFeed;
    await new Promise((r) => feed.close(r));
  });

  test("asks for the news, the seasons and the current season's games of the favourite team", async () => {
    useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3 });
    const client = createTestQueryClient();
    await warmStart(client);
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      ['get_leagues', [['league_id', '5']]],
      [
        'get_schedule',
        [
          ['league_id', '5'],
          ['season_id', '6'],
          ['team_id', '3'],
        ],
      ],
    ]);
    // The season is in the store before any screen has asked, so the first render can ask for games.
    expect(useAppDataStore.getState().season_id).toBe(6);
    // The strip's own request is answered by the one already made.
    expect(await getSchedule(6, 3)).toEqual([{ game_id: 600 }]);
    expect(sent('get_schedule')).toBe(1);
    const news = client.getQueryData<{ items: FeedItem[] }>(newsKeys.feed);
    expect(news?.items).toEqual(RSS_ITEMS);
  });

  test('falls back on the restored season; without any season it asks for no games', async () => {
    useAppDataStore.getState().setCurrentSeason(4);
    const answerWithoutSeason = jest.fn(() => ({ leagues: [{ seasons: [] }] }));
    await server.close();
    server = await startFixtureServer({
      get_leagues: answerWithoutSeason,
      get_schedule: (p) => ({ games: [{ game_id: Number(p.get('season_id')) }] }),
    });
    await warmStart(createTestQueryClient());
    expect(server.requests.map((r) => r.params.find(([k]) => k === 'season_id')?.[1])).toEqual([
      undefined,
      '4',
    ]);

    resetStoresForTests();
    server.requests.length = 0;
    await warmStart(createTestQueryClient());
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_leagues']);
  });
});
