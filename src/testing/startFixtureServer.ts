import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/data/config';

/*
 * A local stand-in for the stats service in tests: answers each endpoint from a route, verifies the
 * request signature as the service does, and records what was asked.
 */

/** An explicit answer: a status with a JSON body, or with a raw text body. */
export interface FixtureReply {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON (e.g. a body that is not JSON). */
  text?: string;
}

/** Answers one request: a document (sent with status 200) or an explicit reply. */
export type FixtureHandler = (params: URLSearchParams) => unknown;

/** A route: a handler, or a handler with a delay (ms, real time) before the answer is sent. */
export type FixtureRoute =
  FixtureHandler | { handle: FixtureHandler; delayMs?: number | ((params: URLSearchParams) => number) };

/** One recorded request. */
export interface FixtureRequest {
  endpoint: string;
  /** The caller's parameters in the order sent (without the auth_ parameters). */
  params: [string, string][];
  /** The raw query text as received. */
  query: string;
  signatureValid: boolean;
}

/** A running fixture server. */
export interface FixtureServer {
  url: string;
  requests: FixtureRequest[];
  close(): Promise<void>;
}

const AUTH_PARAMS = new Set(['auth_key', 'auth_timestamp', 'body_md5', 'auth_signature']);
const REPLY_KEYS = new Set(['status', 'body', 'text']);

function isReply(v: unknown): v is FixtureReply {
  return (
    v !== null &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    typeof (v as { status?: unknown }).status === 'number' &&
    Object.keys(v).every((k) => REPLY_KEYS.has(k))
  );
}

function signatureIsValid(endpoint: string, query: string): boolean {
  const at = query.lastIndexOf('&auth_signature=');
  if (at < 0) return false;
  const signed = query.slice(0, at);
  const given = query.slice(at + '&auth_signature='.length);
  const expected = createHmac('sha256', settings.statsSigningKey)
    .update(`GET\n/${endpoint}\n${signed}`)
    .digest('hex');
  return given === expected;
}

function send(res: ServerResponse, reply: FixtureReply): void {
  const text = reply.text ?? JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status, {
    'content-type': reply.text !== undefined ? 'text/plain' : 'application/json',
  });
  res.end(text);
}

/** Starts a fixture stats service on 127.0.0.1 and points `settings.statsBaseUrl` at it until closed. */
export async function startFixtureServer(routes: Record<string, FixtureRoute>): Promise<FixtureServer> {
  const requests: FixtureRequest[] = [];
  const previousBaseUrl = settings.statsBaseUrl;
  // Delayed answers still waiting when the server closes must not keep the test process alive.
  const pending = new Set<ReturnType<typeof setTimeout>>();

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? '' : raw.slice(q + 1);
    const endpoint = path.replace(/^\//, '');
    const params = new URLSearchParams(query);
    const signatureValid = signatureIsValid(endpoint, query);
    requests.push({
      endpoint,
      params: [...params.entries()].filter(([name]) => !AUTH_PARAMS.has(name)),
      query,
      signatureValid,
    });
    const route = routes[endpoint];
    if (req.method !== 'GET' || route === undefined) return send(res, { status: 404, body: {} });
    if (!signatureValid) return send(res, { status: 401, body: { error: 'bad signature' } });
    const handler = typeof route === 'function' ? route : route.handle;
    const delay = typeof route === 'function' ? 0 : route.delayMs;
    const delayMs = typeof delay === 'function' ? delay(params) : (delay ?? 0);
    const answer = (): void => {
      try {
        const out = handler(params);
        send(res, isReply(out) ? out : { status: 200, body: out });
      } catch (error) {
        send(res, { status: 500, body: { error: String(error) } });
      }
    };
    if (delayMs <= 0) return answer();
    const timer = setTimeout(() => {
      pending.delete(timer);
      answer();
    }, delayMs);
    pending.add(timer);
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  settings.statsBaseUrl = url;

  return {
    url,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        if (settings.statsBaseUrl === url) settings.statsBaseUrl = previousBaseUrl;
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
