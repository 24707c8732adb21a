/**
 * @jest-environment node
 */
import { goOffline } from 'firebase/database';

import { settings } from '@/data/config';
import { getLiveGameFeed } from '@/data/liveFeed';
import { startup_new, type LiveClockData } from '@/data/liveGames';

import { createLiveFeedServer, type LiveFeedServer } from '../../sandbox/livefeed';

// The real database client, not the shared fake (jest hoists these above the imports).
jest.unmock('firebase/database');
jest.unmock('@/data/liveFeed');

/* The app's subscriptions with the real database client against the sandbox's live feed. */

let server: LiveFeedServer;

beforeAll(async () => {
  server = await createLiveFeedServer({ port: 0 });
  settings.liveFeedEmulatorHost = `127.0.0.1:${server.port}`;
});

afterAll(async () => {
  goOffline(getLiveGameFeed());
  await server.close();
});

function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - start > ms) reject(new Error('timed out'));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

test('game and rink subscriptions receive their clock records and stop on unsubscribe', async () => {
  server.set('games/A/77', { clock_data: { game_id: '77', period: '1', clock: '20:00' } });
  const game: LiveClockData[] = [];
  const rink: LiveClockData[] = [];
  const stopGame = startup_new([{ gameId: 77, channel: 'A' }], (c) => game.push(c));
  const stopRink = startup_new([{ gameId: 0, channel: 'A' }], (c) => rink.push(c));
  await until(() => game.length === 1);
  expect(game[0]).toMatchObject({ game_id: '77', clock: '20:00' });

  server.set('games/A/77', { clock_data: { game_id: 78, period: '1', clock: 'other game' } });
  server.set('games/A/77', { clock_data: { game_id: 77, period: '2', clock: '15:00', awayscore: 1 } });
  server.set('rinks/A', { clock_data: { game_id: 12, period: '3', clock: '01:00' } });
  await until(() => game.length === 2 && rink.length === 1);
  expect(game.map((c) => c.clock)).toEqual(['20:00', '15:00']);
  expect(rink[0]).toMatchObject({ game_id: 12, clock: '01:00' });

  stopGame();
  stopRink();
  server.set('games/A/77', { clock_data: { game_id: 77, clock: 'Final' } });
  await new Promise((r) => setTimeout(r, 100));
  expect(game).toHaveLength(2);
});
