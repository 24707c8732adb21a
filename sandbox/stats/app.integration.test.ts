/*
 * Runs the app's own stats client and loaders against the sandbox's stats handler on a loopback
 * port, so signing on one side and checking on the other are tested together. The shared settings
 * object joins the two: the setup points its base URL at the server, the refusal tests overwrite
 * one key, and the hooks put the saved values back. Expected values come from the same league
 * object the server answers from.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/data/config';
import {
  getGameCenter,
  getGoalies,
  getLeagues,
  getPlayerInfo,
  getRoster,
  getSchedule,
  getSkaters,
  getStandings,
  getTeams,
} from '@/data/endpoints';
import { setLogSink } from '@/log';
import { makeGetRequest } from '@/data/statsClient';

import { createLeague } from '../league';
import { createStatsHandler } from './index';

type Doc = Record<string, unknown>;

/* The app's own signed client, against the stats service on a real port. */

let server: Server;
/**
 * This has to be a copy, because the tests change settings itself and a second reference would
 * change with it.
 */
const saved = { ...settings };
const league = createLeague({ seed: 1, now: new Date(), contentBaseUrl: 'http://127.0.0.1:4400' });

beforeAll(async () => {
  setLogSink(() => undefined);
  server = createServer(createStatsHandler(league, { clientKey: 'zelkademo', signingKey: 'Sb0x-Zelka12' }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Just the address is replaced. The keys already in settings must equal the pair given to the
  // handler above, or every signed call here would be refused.
  settings.statsBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Without this, the wrong key set by one refusal case would still be in place for the next test.
afterEach(() => {
  settings.statsClientKey = saved.statsClientKey;
  settings.statsSigningKey = saved.statsSigningKey;
});

afterAll(async () => {
  settings.statsBaseUrl = saved.statsBaseUrl;
  // close waits for open connections, so kept-alive ones are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test("the app's signed request is accepted and answered", async () => {
  const doc = (await makeGetRequest('get_leagues', { league_id: 5 })) as Doc;
  const first = (doc.leagues as Doc[])[0];
  expect(first.current_season).toBe(String(league.currentSeason.id));
  expect((first.seasons as Doc[]).length).toBeGreaterThanOrEqual(3);
});

test.each([
  ['signing key', 'statsSigningKey', 'not-the-key'],
  ['client key', 'statsClientKey', 'stranger'],
] as const)(
  'with another %s the service refuses and the app gets no document',
  async (_label, setting, value) => {
    settings[setting] = value;
    expect(await makeGetRequest('get_leagues', { league_id: 5 })).toBeUndefined();
  },
);

test('every endpoint answers through the app’s own loaders', async () => {
  const season = league.currentSeason.id;
  expect(((await getLeagues()) as Doc[])[0].current_season).toBe(String(season));
  const teams = (await getTeams(season)) as Doc[];
  expect(teams).toHaveLength(league.currentSeason.teams.length);
  const teamId = Number(teams[0].team_id);
  const games = (await getSchedule(season, 0)) as Doc[];
  const open = games.find((g) => g.game_status === 'OPEN') as Doc;
  expect(open).toBeDefined();
  const center = await getGameCenter(Number(open.game_id));
  expect((center.game_info as Doc).game_channel).toBe(open.game_channel);
  const skaters = (await getSkaters(season, teamId)) as Doc[];
  expect(skaters.length).toBeGreaterThanOrEqual(20);
  // Team 0 asks for all teams, so the least expected is two goalies for each.
  expect(((await getGoalies(season, 0)) as Doc[]).length).toBeGreaterThanOrEqual(2 * teams.length);
  expect(((await getStandings(season)).leagues as Doc[])[0].levels).toBeDefined();
  expect(((await getRoster(season, teamId)).players as Doc[]).length).toBeGreaterThan(20);
  const info = (await getPlayerInfo(season, Number(skaters[0].player_id), 1)) as Doc;
  expect(info.player_name).toBe(skaters[0].player_name);
});
