import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { FaultRegistry } from '../core/faults';
import { pathOf, sendError, sendJson } from '../core/http';
import { startService } from '../core/service';
import { getAt, isAtOrAbove, joinPath, normalise, overlaps, setAt, splitPath, type DbValue } from './tree';

/*
 * A stand-in for the realtime database, speaking the websocket protocol of the pinned Firebase JS SDK
 * (firebase 12.19.0). The SDK's protocol has no published description; what it needs was read from its
 * frames, so keep the SDK test beside this file when the pin moves.
 */

export interface LiveFeedOptions {
  /** 0 picks a free port. */
  port: number;
  /** Value of the whole database at start. */
  data?: unknown;
  /** Faults of the service "live" hit new connections (path "/.ws"): drop, delay or status. */
  faults?: FaultRegistry;
}

export interface LiveFeedServer {
  port: number;
  /** ws://127.0.0.1:port; the SDK's emulator host is 127.0.0.1 and this port. */
  url: string;
  set(path: string, value: unknown): void;
  /** Writes several children of a path at once (keys may themselves be paths); one change for listeners. */
  update(path: string, children: Record<string, unknown>): void;
  get(path: string): DbValue | null;
  /** Number of connected clients. */
  connections(): number;
  /** Drops every client (they reconnect on their own to a new server on the same port) and stops. */
  close(): Promise<void>;
}

interface Listen {
  path: string[];
  tag?: number;
}

interface Client {
  socket: WebSocket;
  listens: Map<string, Listen>;
  /** Pieces of a message that the client split into several frames. */
  pending: { count: number; parts: string[] } | null;
}

type Request = { r?: number; a?: string; b?: Record<string, unknown> };

const protocolVersion = '5';

function listenKey(path: readonly string[], tag: unknown): string {
  return `${joinPath(path)}|${typeof tag === 'number' ? tag : ''}`;
}

/** Starts the live feed on 127.0.0.1. */
export async function createLiveFeedServer(options: LiveFeedOptions): Promise<LiveFeedServer> {
  let root: DbValue | null = normalise(options.data);
  const clients = new Set<Client>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 10 * 1024 * 1024 });

  const send = (client: Client, message: unknown): void => {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
  };
  const pushValue = (client: Client, path: readonly string[], tag?: number): void => {
    const body: Record<string, unknown> = { p: joinPath(path), d: getAt(root, path) };
    if (tag !== undefined) body.t = tag;
    send(client, { t: 'd', d: { a: 'd', b: body } });
  };

  /*
   * Tells every listener concerned about a write at `at` (its children `keys` for a merge). A plain
   * listener at or above the write gets just the changed part; one below it, or a query listener
   * (the SDK filters queries itself), gets its whole location again.
   */
  const notify = (at: readonly string[], keys?: string[]): void => {
    const written = keys === undefined ? [at] : keys.map((k) => [...at, ...splitPath(k)]);
    for (const client of clients) {
      const plain: Listen[] = [];
      for (const listen of client.listens.values()) {
        if (!written.some((w) => overlaps(listen.path, w))) continue;
        if (listen.tag !== undefined) pushValue(client, listen.path, listen.tag);
        else plain.push(listen);
      }
      if (plain.length === 0) continue;
      if (plain.some((l) => isAtOrAbove(l.path, at))) {
        if (keys === undefined) pushValue(client, at);
        else {
          const children: Record<string, DbValue | null> = {};
          for (const k of keys) children[k] = getAt(root, [...at, ...splitPath(k)]);
          send(client, { t: 'd', d: { a: 'm', b: { p: joinPath(at), d: children } } });
        }
      } else {
        for (const l of plain) pushValue(client, l.path);
      }
    }
  };

  const write = (path: string, value: unknown): void => {
    const segments = splitPath(path);
    const before = JSON.stringify(getAt(root, segments));
    root = setAt(root, segments, normalise(value));
    if (JSON.stringify(getAt(root, segments)) !== before) notify(segments);
  };
  const merge = (path: string, children: Record<string, unknown>): void => {
    const at = splitPath(path);
    const changed: string[] = [];
    for (const [key, value] of Object.entries(children)) {
      const segments = [...at, ...splitPath(key)];
      const before = JSON.stringify(getAt(root, segments));
      root = setAt(root, segments, normalise(value));
      if (JSON.stringify(getAt(root, segments)) !== before) changed.push(key);
    }
    if (changed.length > 0) notify(at, changed);
  };

  const reply = (client: Client, r: number | undefined, data: unknown = {}): void => {
    if (typeof r === 'number') send(client, { t: 'd', d: { r, b: { s: 'ok', d: data } } });
  };

  const refuse = (client: Client, r: number | undefined): void => {
    if (typeof r === 'number') {
      send(client, { t: 'd', d: { r, b: { s: 'permission_denied', d: 'Permission denied' } } });
    }
  };

  const handleRequest = (client: Client, request: Request): void => {
    const body = request.b ?? {};
    const path = typeof body.p === 'string' ? body.p : '/';
    switch (request.a) {
      case 'q': {
        const segments = splitPath(path);
        const tag = typeof body.t === 'number' ? body.t : undefined;
        client.listens.set(listenKey(segments, tag), { path: segments, tag });
        pushValue(client, segments, tag);
        reply(client, request.r);
        return;
      }
      case 'n':
        client.listens.delete(listenKey(splitPath(path), body.t));
        reply(client, request.r);
        return;
      case 'g':
        reply(client, request.r, getAt(root, splitPath(path)));
        return;
      case 'p':
      case 'm':
        // The feed is read-only for clients, as the real database's rules make it: any page in the
        // fan's browser can open a websocket here, and only the sandbox itself writes the games.
        refuse(client, request.r);
        return;
      default:
        // Stats, auth, app check and on-disconnect actions: accepted and not acted on.
        reply(client, request.r);
    }
  };

  const handleMessage = (client: Client, text: string): void => {
    let message: { t?: string; d?: unknown };
    try {
      message = JSON.parse(text) as { t?: string; d?: unknown };
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    if (message.t === 'd' && message.d !== null && typeof message.d === 'object') {
      handleRequest(client, message.d as Request);
    } else if (message.t === 'c') {
      const control = message.d as { t?: string } | undefined;
      if (control?.t === 'p') send(client, { t: 'c', d: { t: 'o', d: null } });
    }
  };

  const handleFrame = (client: Client, data: RawData): void => {
    const text = data.toString();
    if (client.pending !== null) {
      client.pending.parts.push(text);
      if (client.pending.parts.length >= client.pending.count) {
        const whole = client.pending.parts.join('');
        client.pending = null;
        handleMessage(client, whole);
      }
      return;
    }
    if (/^\d{1,6}$/.test(text)) {
      // "0" is the keepalive; any other bare count announces a message split into that many frames.
      const count = Number(text);
      if (count > 0) client.pending = { count, parts: [] };
      return;
    }
    handleMessage(client, text);
  };

  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    const client: Client = { socket, listens: new Map(), pending: null };
    clients.add(client);
    socket.on('message', (data: RawData) => handleFrame(client, data));
    socket.on('close', () => clients.delete(client));
    socket.on('error', () => socket.terminate());
    // The SDK reconnects to the host named here, so it must carry the port it came in on.
    const host = req.headers.host ?? `127.0.0.1:${service.port}`;
    send(client, {
      t: 'c',
      d: {
        t: 'h',
        d: { ts: Date.now(), v: protocolVersion, h: host, s: randomBytes(12).toString('hex') },
      },
    });
  });

  const service = await startService({
    name: 'live',
    port: options.port,
    handler: (req, res) => {
      // A read-only REST view for people poking at the sandbox: GET /games/1/123.json
      const path = pathOf(req);
      if (req.method !== 'GET' || !path.endsWith('.json')) {
        sendError(res, 404, 'The live feed speaks websockets at /.ws');
        return;
      }
      let location: string;
      try {
        location = decodeURIComponent(path.slice(0, -5));
      } catch {
        sendError(res, 400, 'The path has a malformed percent-escape');
        return;
      }
      sendJson(res, 200, getAt(root, splitPath(location)));
    },
    upgrade: (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (pathOf(req) !== '/.ws') {
        socket.destroy();
        return;
      }
      const accept = (): void =>
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      const rule = options.faults?.take('live', '/.ws');
      if (rule === undefined) return accept();
      setTimeout(() => {
        if (rule.kind === 'delay') accept();
        else if (rule.kind === 'status') {
          socket.end(
            `HTTP/1.1 ${rule.status ?? 503} Injected fault\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
          );
        } else socket.destroy();
      }, rule.delayMs ?? 0);
    },
  });

  return {
    port: service.port,
    url: `ws://127.0.0.1:${service.port}`,
    set: write,
    update: merge,
    get: (path) => getAt(root, splitPath(path)),
    connections: () => clients.size,
    close: async () => {
      for (const client of clients) client.socket.terminate();
      clients.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await service.close();
    },
  };
}
