/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { goOffline, onValue, ref } from 'firebase/database';
import { WebSocketServer, type WebSocket } from 'ws';

import { settings } from '@/data/config';
import { getLiveGameFeed, parseEmulatorHost } from '@/data/liveFeed';

// The real database client, not the shared fake (jest hoists these above the imports).
jest.unmock('firebase/database');
jest.unmock('@/data/liveFeed');

/*
 * The real SDK against a minimal stand-in of the database's websocket protocol: shows that the feed
 * connects to the emulator host from the settings (with the namespace of the configured address).
 */

interface Seen {
  url: string;
  listens: string[];
}

async function startFeedStandIn(values: Record<string, unknown>) {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.on('listening', () => r()));
  const seen: Seen = { url: '', listens: [] };
  wss.on('connection', (socket: WebSocket, req) => {
    seen.url = req.url ?? '';
    socket.send(
      JSON.stringify({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: req.headers.host, s: 's1' } } }),
    );
    socket.on('message', (raw) => {
      const text = String(raw);
      if (text === '0') return;
      const msg = JSON.parse(text) as { t: string; d: { r?: number; a?: string; b?: { p?: string } } };
      if (msg.t !== 'd' || msg.d.r === undefined) return;
      if (msg.d.a === 'q' && msg.d.b?.p !== undefined) {
        const path = msg.d.b.p;
        seen.listens.push(path);
        const value = values[path.replace(/^\//, '')] ?? null;
        socket.send(JSON.stringify({ t: 'd', d: { a: 'd', b: { p: path.replace(/^\//, ''), d: value } } }));
      }
      socket.send(JSON.stringify({ t: 'd', d: { r: msg.d.r, b: { s: 'ok', d: {} } } }));
    });
  });
  const { port } = wss.address() as AddressInfo;
  return {
    port,
    seen,
    close: () =>
      new Promise<void>((r) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
}

test('opens once, lazily, on the emulator host of the settings, and delivers the records', async () => {
  const standIn = await startFeedStandIn({ 'games/1/77': { clock_data: { period: 2 } } });
  const saved = settings.liveFeedEmulatorHost;
  settings.liveFeedEmulatorHost = `127.0.0.1:${standIn.port}`;
  let unsubscribe = () => {};
  try {
    const feed = getLiveGameFeed();
    expect(getLiveGameFeed()).toBe(feed);
    expect(feed.app.options.databaseURL).toBe(settings.liveFeed.databaseURL);

    const value = await new Promise<unknown>((resolve) => {
      unsubscribe = onValue(ref(feed, 'games/1/77'), (snap) => resolve(snap.val()));
    });
    expect(value).toEqual({ clock_data: { period: 2 } });
    expect(standIn.seen.url).toMatch(/^\/\.ws\?.*ns=zelka-live/);
    expect(standIn.seen.listens).toEqual(['/games/1/77']);
  } finally {
    unsubscribe();
    settings.liveFeedEmulatorHost = saved;
    goOffline(getLiveGameFeed());
    await standIn.close();
  }
});

test.each([
  ['127.0.0.1:9000', { host: '127.0.0.1', port: 9000 }],
  ['10.0.2.2:9100', { host: '10.0.2.2', port: 9100 }],
  ['[::1]:9000', { host: '::1', port: 9000 }],
  ['localhost', undefined],
  [':9000', undefined],
  ['host:0', undefined],
  ['host:port', undefined],
  ['', undefined],
])('emulator host %p', (text, expected) => {
  expect(parseEmulatorHost(text)).toEqual(expected);
});
