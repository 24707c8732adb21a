import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/* Request signing of the stats service: the query as sent, minus its final auth_signature parameter,
 * signed as "GET\n/<endpoint>\n<query>" with HMAC-SHA256 (lower-case hex). */

export const emptyBodyMd5 = createHash('md5').update('').digest('hex');

/** Requests may be this far from the service's clock, either way. */
export const maxClockSkewSeconds = 300;

export type SignatureCheck = { ok: true; params: Record<string, string> } | { ok: false; reason: string };

export interface SignatureKeys {
  clientKey: string;
  signingKey: string;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Splits a query into parameters in order, decoded; undefined when it cannot be decoded. */
export function parseQuery(query: string): [string, string][] | undefined {
  if (query === '') return [];
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq === -1 ? part : part.slice(0, eq));
    const value = decode(eq === -1 ? '' : part.slice(eq + 1));
    if (name === undefined || value === undefined) return undefined;
    pairs.push([name, value]);
  }
  return pairs;
}

export function sign(signingKey: string, endpoint: string, query: string): string {
  return createHmac('sha256', signingKey).update(`GET\n/${endpoint}\n${query}`, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // Compared in constant time; a length mismatch is compared against itself so it costs the same.
  if (x.length !== y.length) {
    timingSafeEqual(x, x);
    return false;
  }
  return timingSafeEqual(x, y);
}

/** Checks one request's query (the text after "?", as received) against the keys and the clock. */
export function verifySignedQuery(
  endpoint: string,
  rawQuery: string,
  keys: SignatureKeys,
  nowSeconds: number,
): SignatureCheck {
  const marker = '&auth_signature=';
  const at = rawQuery.lastIndexOf(marker);
  if (at === -1) return { ok: false, reason: 'The request is not signed' };
  const signed = rawQuery.slice(0, at);
  const signature = rawQuery.slice(at + marker.length);
  if (!/^[0-9a-f]{64}$/.test(signature))
    return { ok: false, reason: 'auth_signature must be the last parameter' };
  const pairs = parseQuery(signed);
  if (pairs === undefined) return { ok: false, reason: 'The query cannot be read' };
  if (pairs.some(([name]) => name === 'auth_signature')) {
    return { ok: false, reason: 'auth_signature must appear once, as the last parameter' };
  }
  const first = (name: string) => pairs.find(([n]) => n === name)?.[1];
  const key = first('auth_key');
  const timestamp = first('auth_timestamp');
  const bodyMd5 = first('body_md5');
  if (key === undefined || timestamp === undefined || bodyMd5 === undefined) {
    return { ok: false, reason: 'auth_key, auth_timestamp and body_md5 are required' };
  }
  if (!sameText(key, keys.clientKey)) return { ok: false, reason: 'Unknown client key' };
  // Whole seconds as the app writes them, so that one moment has one form: no sign, no leading zeros.
  if (!/^(0|[1-9]\d{0,11})$/.test(timestamp)) {
    return { ok: false, reason: 'auth_timestamp must be whole seconds without leading zeros' };
  }
  if (Math.abs(Number(timestamp) - nowSeconds) > maxClockSkewSeconds) {
    return { ok: false, reason: 'auth_timestamp is outside the allowed window' };
  }
  if (bodyMd5 !== emptyBodyMd5) return { ok: false, reason: 'body_md5 does not match the empty body' };
  if (!sameText(sign(keys.signingKey, endpoint, signed), signature)) {
    return { ok: false, reason: 'Invalid signature' };
  }
  const params: Record<string, string> = {};
  for (const [name, value] of pairs) if (!(name in params)) params[name] = value;
  return { ok: true, params };
}
