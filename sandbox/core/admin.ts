import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseVideoGameChange, type VideoGameOverrides } from '../video/gameOverrides';
import { parseFaultRule, type FaultRegistry } from './faults';
import { BodyError, isLoopback, pathOf, readJsonObject, sendError, sendJson } from './http';
import { serviceNames, type ServiceName } from './ports';

export const adminPrefix = '/__admin';

/** What the admin interface reaches into. */
export interface AdminDeps {
  faults: FaultRegistry;
  listRegistrations(): unknown[];
  /** Sends a push message to the connected browser clients; throws on a bad message. */
  push(input: Record<string, unknown>): { messageId: string; delivered: number };
  /** Changes to single games at the video service (start time, stream). */
  videoGames?: { overrides: VideoGameOverrides; now: () => number };
}

/** Names a browser on this machine uses for it; any other name is a page reached through DNS rebinding. */
const loopbackHostNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True when a Host header names this machine, with the port the request came in on or none. */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d{1,5}))?$/.exec((host ?? '').toLowerCase());
  if (match === null || !loopbackHostNames.has(match[1])) return false;
  return match[2] === undefined || match[2] === String(port);
}

function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\b/i.test(req.headers['content-type'] ?? '');
}

/**
 * The admin interface under /__admin: faults, registrations, push. Gives false for other paths.
 * Loopback peers only, asking for this machine by name (the Host header), and writes only with a
 * JSON content type, which a page of another origin cannot send without a preflight that this
 * interface never grants.
 */
export function createAdminHandler(deps: AdminDeps) {
  return async function handleAdmin(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = pathOf(req);
    if (path !== adminPrefix && !path.startsWith(`${adminPrefix}/`)) return false;
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host, req.socket.localPort)) {
      sendError(res, 403, 'The admin interface answers this machine only');
      return true;
    }
    const route = `${req.method ?? 'GET'} ${path.slice(adminPrefix.length)}`;
    if (req.method === 'POST' && !isJsonRequest(req)) {
      sendError(res, 415, 'Send JSON (Content-Type: application/json)');
      return true;
    }
    try {
      switch (route) {
        case 'GET /faults':
          sendJson(res, 200, { data: deps.faults.list() });
          return true;
        case 'POST /faults': {
          const body = await readJsonObject(req);
          let rule;
          try {
            rule = parseFaultRule(body);
          } catch (error) {
            sendError(res, 400, (error as Error).message);
            return true;
          }
          deps.faults.add(rule);
          sendJson(res, 200, { data: deps.faults.list() });
          return true;
        }
        case 'DELETE /faults': {
          const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
          const service = query.get('service') ?? undefined;
          if (service !== undefined && !serviceNames.includes(service as ServiceName)) {
            sendError(res, 400, `service must be one of ${serviceNames.join(', ')}`);
            return true;
          }
          const removed = deps.faults.clear(
            service as ServiceName | undefined,
            query.get('path') ?? undefined,
          );
          sendJson(res, 200, { data: { removed } });
          return true;
        }
        case 'GET /registrations':
          sendJson(res, 200, { data: deps.listRegistrations() });
          return true;
        case 'POST /push': {
          const body = await readJsonObject(req);
          let result;
          try {
            result = deps.push(body);
          } catch (error) {
            sendError(res, 400, (error as Error).message);
            return true;
          }
          sendJson(res, 200, { data: result });
          return true;
        }
        case 'GET /video-games':
        case 'POST /video-games':
        case 'DELETE /video-games': {
          const games = deps.videoGames;
          if (games === undefined) {
            sendError(res, 404, 'This sandbox has no video service');
            return true;
          }
          if (req.method === 'POST') {
            let parsed;
            try {
              parsed = parseVideoGameChange(await readJsonObject(req), games.now());
            } catch (error) {
              if (error instanceof BodyError) throw error;
              sendError(res, 400, (error as Error).message);
              return true;
            }
            games.overrides.set(parsed.qrvGameId, parsed.change);
          }
          if (req.method === 'DELETE') {
            sendJson(res, 200, { data: { removed: games.overrides.clear() } });
            return true;
          }
          sendJson(res, 200, { data: games.overrides.list() });
          return true;
        }
        default:
          sendError(res, 404, `No admin route ${route}`);
          return true;
      }
    } catch (error) {
      if (error instanceof BodyError) {
        sendError(res, error.status, error.message);
        return true;
      }
      throw error;
    }
  };
}
