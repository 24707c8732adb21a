import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { applyFault, type FaultRegistry } from './faults';
import { pathOf, sendError } from './http';
import type { ServiceName } from './ports';

/** A request listener of one stand-in. */
export type ServiceHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface ServiceOptions {
  name: ServiceName;
  /** 0 picks a free port. */
  port: number;
  handler: ServiceHandler;
  faults?: FaultRegistry;
  /** Path prefixes that take neither faults nor cross-origin answers (the admin interface). */
  privatePrefixes?: string[];
  /** Websocket upgrades; without it upgrades are refused. */
  upgrade?: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
}

export interface RunningService {
  name: ServiceName;
  port: number;
  /** http://127.0.0.1:port */
  url: string;
  server: Server;
  close(): Promise<void>;
}

export const sandboxHost = '127.0.0.1';

/** Cross-origin answers for the browser build, which runs on another origin than every stand-in. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Starts one stand-in on 127.0.0.1 with cross-origin answers and fault injection in front of it. */
export function startService(options: ServiceOptions): Promise<RunningService> {
  const { name, handler, faults, privatePrefixes = [], upgrade } = options;
  const server = createServer((req, res) => {
    const path = pathOf(req);
    const isPrivate = privatePrefixes.some((p) => path === p || path.startsWith(`${p}/`));
    const run = async (): Promise<void> => {
      let headers: Record<string, string> = {};
      if (!isPrivate) {
        headers = corsHeaders(req);
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
        const rule = faults?.take(name, path);
        if (rule !== undefined && (await applyFault(rule, req, res, headers)) === 'handled') return;
      }
      await handler(req, res);
    };
    run().catch((error: unknown) => {
      console.error(`[sandbox:${name}] ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) sendError(res, 500, 'Internal error');
      else res.end();
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (upgrade !== undefined) upgrade(req, socket, head);
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, sandboxHost, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : options.port;
      resolve({
        name,
        port,
        url: `http://${sandboxHost}:${port}`,
        server,
        close: () => closeServer(server),
      });
    });
  });
}

/** Closes a server and every connection it still holds (keep-alive sockets would hold it open). */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
