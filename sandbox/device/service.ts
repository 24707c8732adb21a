import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { BodyError, pathOf, readJsonObject, sendError, sendJson } from '../core/http';

/** One registered device. */
export interface Registration {
  device_token: string;
  league_id: number | string | null;
  userAgent: string;
  registeredAt: string;
  /** How often this token was registered (every app start registers again). */
  count: number;
}

/** A push message as the browser build's channel delivers it. */
export interface PushMessage {
  messageId: string;
  /** Absent when the admin call sent none: the app shows such a message with empty texts. */
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

const maxTokenLength = 4096;

/** Origins of the app's web dev server (`npm start`), the browser pages the push channel serves by default. */
export const defaultAppOrigins: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface DeviceServiceOptions {
  /**
   * Browser origins allowed on the push channel (scheme, host and port, as the Origin header writes
   * them). A client that sends no Origin is not a browser page and is let in.
   */
  appOrigins?: readonly string[];
}

/** Whether a websocket upgrade may open the push channel: any page other than the app's is refused. */
export function acceptsPushOrigin(origin: string | undefined, appOrigins: readonly string[]): boolean {
  return origin === undefined || appOrigins.includes(origin.toLowerCase());
}

/** Checks a push request from the admin interface; data values become texts, as the push service sends them. */
export function parsePushRequest(input: Record<string, unknown>): Omit<PushMessage, 'messageId'> {
  const n = input.notification;
  const data = parseData(input.data);
  if (n === undefined) return { data };
  if (n === null || typeof n !== 'object' || Array.isArray(n)) {
    throw new Error('notification must be an object {title, body}');
  }
  const { title, body } = n as Record<string, unknown>;
  if (
    (title !== undefined && typeof title !== 'string') ||
    (body !== undefined && typeof body !== 'string')
  ) {
    throw new Error('notification title and body must be texts');
  }
  return { notification: { title: title ?? '', body: body ?? '' }, data };
}

function parseData(input: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (input === undefined || input === null) return data;
  if (typeof input !== 'object' || Array.isArray(input)) throw new Error('data must be a flat object');
  for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
    if (value !== null && typeof value === 'object') throw new Error(`data.${key} must be a plain value`);
    if (value !== undefined && value !== null) data[key] = String(value);
  }
  return data;
}

/** The device-registration service and the push channel of the browser build. */
export function createDeviceService(options: DeviceServiceOptions = {}) {
  const appOrigins = (options.appOrigins ?? defaultAppOrigins).map((o) => o.toLowerCase());
  const registrations = new Map<string, Registration>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const clients = new Set<WebSocket>();
  wss.on('connection', (socket: WebSocket) => {
    clients.add(socket);
    socket.on('close', () => clients.delete(socket));
    socket.on('error', () => socket.terminate());
  });

  const register = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const body = await readJsonObject(req);
    const token = body.device_token;
    if (typeof token !== 'string' || token.trim() === '' || token.length > maxTokenLength) {
      sendError(res, 400, 'device_token is required');
      return;
    }
    const leagueId =
      typeof body.league_id === 'number' || typeof body.league_id === 'string' ? body.league_id : null;
    const previous = registrations.get(token);
    registrations.set(token, {
      device_token: token,
      league_id: leagueId,
      userAgent: String(req.headers['user-agent'] ?? ''),
      registeredAt: new Date().toISOString(),
      count: (previous?.count ?? 0) + 1,
    });
    sendJson(res, 200, { data: { registered: true } });
  };

  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = pathOf(req);
    try {
      if (path === '/registerDevice' && req.method === 'POST') return await register(req, res);
      sendError(res, 404, `No route ${req.method} ${path}`);
    } catch (error) {
      if (error instanceof BodyError) sendError(res, error.status, error.message);
      else throw error;
    }
  };

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (pathOf(req) !== '/push') {
      socket.destroy();
      return;
    }
    if (!acceptsPushOrigin(req.headers.origin, appOrigins)) {
      const message = 'This origin may not open the push channel';
      socket.end(
        `HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${message.length}\r\n\r\n${message}`,
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };

  return {
    handler,
    upgrade,
    /** Registrations, oldest first. */
    registrations: (): Registration[] => [...registrations.values()].map((r) => ({ ...r })),
    /** Sends a push message to every connected browser client; throws on a bad request. */
    push(input: Record<string, unknown>): { messageId: string; delivered: number } {
      const message: PushMessage = { messageId: randomUUID(), ...parsePushRequest(input) };
      const text = JSON.stringify(message);
      let delivered = 0;
      for (const socket of clients) {
        if (socket.readyState === socket.OPEN) {
          socket.send(text);
          delivered += 1;
        }
      }
      return { messageId: message.messageId, delivered };
    },
    close(): Promise<void> {
      for (const socket of clients) socket.terminate();
      clients.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
