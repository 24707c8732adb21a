import { settings } from '@/data/config';
import {
  LoadFailedError,
  isNotFound,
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
import { captureLog } from '@/testing/captureLog';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

captureLog();

const documents: Record<string, unknown> = {
  get_leagues: { leagues: [{ current_season: 31 }] },
  get_teams: { teams: [{ team_id: 1 }] },
  get_schedule: { games: [{ game_id: 9 }] },
  get_game_center: { game_center: { game_info: {} } },
  get_skaters: { skaters: [{ player_id: 1 }] },
  get_goalies: { goalies: [{ player_id: 2 }] },
  get_standings: { standings: { divisions: [] } },
  get_roster: { players: [{ player_id: 3 }], team: 'Bears' },
  get_player_info: { player_info: { name: 'A' } },
};

const calls: [string, () => Promise<unknown>, [string, string][], unknown, unknown][] = [
  ['get_leagues', () => getLeagues(), [['league_id', '5']], [{ current_season: 31 }], []],
  [
    'get_teams',
    () => getTeams(31),
    [
      ['league_id', '5'],
      ['season_id', '31'],
    ],
    [{ team_id: 1 }],
    [],
  ],
  [
    'get_schedule',
    () => getSchedule(31, '0'),
    [
      ['league_id', '5'],
      ['season_id', '31'],
      ['team_id', '0'],
    ],
    [{ game_id: 9 }],
    [],
  ],
  ['get_game_center', () => getGameCenter('123'), [['game_id', '123']], { game_info: {} }, {}],
  [
    'get_skaters',
    () => getSkaters(31, 4),
    [
      ['league_id', '5'],
      ['season_id', '31'],
      ['team_id', '4'],
    ],
    [{ player_id: 1 }],
    [],
  ],
  [
    'get_goalies',
    () => getGoalies(31, 4),
    [
      ['league_id', '5'],
      ['season_id', '31'],
      ['team_id', '4'],
    ],
    [{ player_id: 2 }],
    [],
  ],
  [
    'get_standings',
    () => getStandings(31),
    [
      ['league_id', '5'],
      ['season_id', '31'],
    ],
    { divisions: [] },
    {},
  ],
  [
    'get_roster',
    () => getRoster(31, 4),
    [
      ['league_id', '5'],
      ['season_id', '31'],
      ['team_id', '4'],
    ],
    documents.get_roster,
    {},
  ],
  [
    'get_player_info',
    () => getPlayerInfo(31, 77, 1),
    [
      ['league_id', '5'],
      ['season_id', '31'],
      ['player_id', '77'],
      ['stat_class', '1'],
      ['details', '1'],
    ],
    { name: 'A' },
    {},
  ],
];

let server: FixtureServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

test.each(calls)(
  '%s sends its parameters in order and gives its member',
  async (endpoint, call, params, member) => {
    server = await startFixtureServer({ [endpoint]: () => documents[endpoint] });
    await expect(call()).resolves.toEqual(member);
    expect(server.requests).toEqual([expect.objectContaining({ endpoint, params, signatureValid: true })]);
  },
);

test.each(calls)(
  '%s rejects as a failed load for a failed request or a document that is not a record',
  async (endpoint, call) => {
    server = await startFixtureServer({
      [endpoint]: () => {
        const n = server?.requests.length ?? 0;
        return [
          { status: 500, body: documents[endpoint] },
          { status: 404, body: { message: 'No such game' } },
          { status: 200, text: 'busy' },
          [documents[endpoint]],
        ][n - 1];
      },
    });
    // The error keeps the answer's status: only a 404 says the service has no such thing.
    for (const status of [500, 404, 200, 200]) {
      const error: unknown = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LoadFailedError);
      expect(error).toMatchObject({ status });
      expect(isNotFound(error)).toBe(status === 404);
    }
  },
);

test('a request that gets no answer fails with no status, which is not "not found"', async () => {
  const previous = settings.statsBaseUrl;
  settings.statsBaseUrl = 'not an address';
  try {
    const error: unknown = await getTeams(31).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'LoadFailedError', status: null });
    expect(isNotFound(error)).toBe(false);
  } finally {
    settings.statsBaseUrl = previous;
  }
});

const wrongMembers = {
  leagues: {},
  teams: {},
  games: 'x',
  game_center: [],
  skaters: 1,
  goalies: null,
  standings: [],
  player_info: 'x',
};

test.each(calls.filter(([endpoint]) => endpoint !== 'get_roster'))(
  '%s gives its empty value when its member is missing or of the wrong kind',
  async (endpoint, call, _p, _m, empty) => {
    server = await startFixtureServer({
      [endpoint]: () => ((server?.requests.length ?? 0) === 1 ? { other: 1 } : wrongMembers),
    });
    await expect(call()).resolves.toEqual(empty);
    await expect(call()).resolves.toEqual(empty);
  },
);
