/*
 * Turns HTTP requests into answers from the league through a fixed order of checks: unknown path
 * 404, wrong method 405, failed signature 401, and after those the league is asked. The query is
 * passed to the signature check as raw text, and the league sees just the parameters that check
 * returns. One clock reading per request serves both, so they agree on the time.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendError } from '../core/http';
import { statsEndpoints, type StatsAnswer } from '../league';
import { verifySignedQuery } from './signature';

export { emptyBodyMd5, sign, verifySignedQuery } from './signature';

/** What the handler needs of the league. */
export interface StatsSource {
  answer(endpoint: string, params: Record<string, string>, realMs?: number): StatsAnswer | undefined;
}

export interface StatsHandlerOptions {
  clientKey: string;
  signingKey: string;
  /** Clock in ms for the freshness of signatures and the league's state; tests drive it. */
  now?: () => number;
}

/**
 * Allows a single segment in lower case, so '/GET_LEAGUES' and '/get_leagues/extra' do not match
 * and end as 404.
 */
const endpointPattern = /^\/([a-z_]{1,40})$/;

/** The stats service: nine signed GET endpoints answered from the league. */
export function createStatsHandler(league: StatsSource, options: StatsHandlerOptions) {
  const now = options.now ?? Date.now;
  const keys = { clientKey: options.clientKey, signingKey: options.signingKey };
  return (req: IncomingMessage, res: ServerResponse): void => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    const rawQuery = q === -1 ? '' : url.slice(q + 1);
    const match = endpointPattern.exec(path);
    const realMs = now();
    if (match === null || !(statsEndpoints as readonly string[]).includes(match[1])) {
      sendError(res, 404, `No such endpoint: ${path}`);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET');
      sendError(res, 405, 'Only GET is supported');
      return;
    }
    const endpoint = match[1];
    const check = verifySignedQuery(endpoint, rawQuery, keys, Math.floor(realMs / 1000));
    if (!check.ok) {
      sendError(res, 401, check.reason);
      return;
    }
    const result = league.answer(endpoint, check.params, realMs);
    const body = result?.body ?? '{"message":"No such endpoint"}';
    res.writeHead(result?.status ?? 404, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same headers as GET, with the Content-Length of the body it leaves out. That
    // length is in bytes, which differs from the character count for text such as 'é'.
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
