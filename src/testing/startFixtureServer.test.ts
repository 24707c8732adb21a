import axios from 'axios';

import { settings } from '@/data/config';
import { makeGetRequest } from '@/data/statsClient';
import { captureLog } from '@/testing/captureLog';
import { startFixtureServer } from '@/testing/startFixtureServer';

captureLog();

test('points the stats address at itself until closed, then restores it', async () => {
  const before = settings.statsBaseUrl;
  const server = await startFixtureServer({});
  expect(settings.statsBaseUrl).toBe(server.url);
  await server.close();
  expect(settings.statsBaseUrl).toBe(before);
});

test('rejects a request whose signature does not match, and records it as such', async () => {
  const server = await startFixtureServer({ get_teams: () => ({ teams: [] }) });
  try {
    const res = await axios.get(`${server.url}/get_teams?auth_key=zelkademo&league_id=5&auth_signature=00`, {
      validateStatus: () => true,
    });
    expect(res.status).toBe(401);
    expect(server.requests[0]).toEqual(
      expect.objectContaining({ endpoint: 'get_teams', params: [['league_id', '5']], signatureValid: false }),
    );
  } finally {
    await server.close();
  }
});

test('a delayed route answers after the ones that were not delayed', async () => {
  const server = await startFixtureServer({
    get_teams: {
      handle: (p) => ({ season: p.get('season_id') }),
      delayMs: (p) => (p.get('season_id') === '1' ? 150 : 0),
    },
  });
  try {
    const order: unknown[] = [];
    await Promise.all(
      [1, 2].map((s) =>
        makeGetRequest('get_teams', { league_id: 5, season_id: s }).then((d) => order.push(d)),
      ),
    );
    expect(order).toEqual([{ season: '2' }, { season: '1' }]);
  } finally {
    await server.close();
  }
});

test('a route that throws answers 500', async () => {
  const server = await startFixtureServer({
    get_teams: () => {
      throw new Error('boom');
    },
  });
  try {
    await expect(makeGetRequest('get_teams', {})).resolves.toBeUndefined();
  } finally {
    await server.close();
  }
});
