import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { settings } from '@/data/config';
import { hideSecretValue, log } from '@/log';
import { plainRequest } from '@/platform/plainHttp';

/** A GET has no body: the MD5 digest of the empty text, a constant (no MD5 code in the app for it). */
export const EMPTY_BODY_MD5 = 'd41d8cd98f00b204e9800998ecf8427e';

/** Parameters of a stats request, sent in insertion order. */
export type StatsParams = Record<string, string | number>;

/**
 * Percent-encoding for the query. Besides what encodeURIComponent escapes, ! ' ( ) * are escaped too:
 * URL parsers (Node's and the browser's) rewrite a bare ' in a query, and the address as sent must be
 * byte for byte the text that was signed.
 */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The signed query of a stats request (pure): `query` is what was signed, `signature` its HMAC. */
export function buildSignedQuery(
  endpoint: string,
  params: StatsParams,
  nowSeconds: number,
): { query: string; signature: string; search: string } {
  hideSecretValue(settings.statsSigningKey);
  const callerParams = Object.entries(params)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
  const query =
    `auth_key=${settings.statsClientKey}` +
    `&auth_timestamp=${nowSeconds}` +
    `&body_md5=${EMPTY_BODY_MD5}` +
    `&${callerParams}`;
  const signingText = `GET\n/${endpoint}\n${query}`;
  const signature = bytesToHex(hmac(sha256, utf8ToBytes(settings.statsSigningKey), utf8ToBytes(signingText)));
  return { query, signature, search: `${query}&auth_signature=${signature}` };
}

/*
 * Answers asked for at start-up, before any screen exists: the first screen that sends the same
 * request takes the answer (once, and only while it is recent) instead of sending it again.
 */
const KEEP_MS = 15_000;
/** One stats answer: its document (status 200 only) and its status (null when none came). */
export interface StatsAnswer {
  doc: unknown;
  status: number | null;
}

/** A kept answer; `doc` is its document once it has come. */
type Kept = { answer: Promise<StatsAnswer>; until: number; doc?: unknown };
const kept = new Map<string, Kept>();
let keeping = false;

const keptKey = (endpoint: string, params: StatsParams) => `${endpoint}?${JSON.stringify(params)}`;

/**
 * Runs `start`, keeping the answer of every stats request it sends (synchronously, before its first
 * wait) for the next identical request.
 */
export function keepAnswers<T>(start: () => Promise<T>): Promise<T> {
  keeping = true;
  try {
    return start();
  } finally {
    keeping = false;
  }
}

/**
 * Sends one signed GET to the stats service. Resolves the decoded document for status 200, otherwise
 * undefined; never throws.
 */
export function makeGetRequest(endpoint: string, params: StatsParams): Promise<unknown> {
  return requestAnswer(endpoint, params).then((answer) => answer.doc);
}

/** `makeGetRequest` with the answer's status, for callers that tell "no such thing" from a failure. */
export function requestAnswer(endpoint: string, params: StatsParams): Promise<StatsAnswer> {
  const key = keptKey(endpoint, params);
  const early = keeping ? undefined : kept.get(key);
  if (early !== undefined) {
    kept.delete(key);
    // A failed early request is sent again: it may have failed only because it was early.
    if (Date.now() <= early.until) {
      return early.answer.then((a) => (a.doc === undefined ? sendRequest(endpoint, params) : a));
    }
  }
  const answer = sendRequest(endpoint, params);
  if (keeping) {
    const entry: Kept = { answer, until: Date.now() + KEEP_MS };
    kept.set(key, entry);
    void answer.then((a) => {
      entry.doc = a.doc;
    });
  }
  return answer;
}

/**
 * The document of a kept answer to this request once it has come, taken as the request would take
 * it (once, while recent), so that a screen can draw it in its first render; otherwise undefined, and
 * the kept answer, if any, stays for the request.
 */
export function takeKeptDocument(endpoint: string, params: StatsParams): unknown {
  const key = keptKey(endpoint, params);
  const entry = kept.get(key);
  if (entry?.doc === undefined || Date.now() > entry.until) return undefined;
  kept.delete(key);
  return entry.doc;
}

async function sendRequest(endpoint: string, params: StatsParams): Promise<StatsAnswer> {
  let url = '';
  try {
    const { search } = buildSignedQuery(endpoint, params, Math.floor(Date.now() / 1000));
    url = `${settings.statsBaseUrl}/${endpoint}?${search}`;
    // Every status is delivered as a response, so that all of them end in the same log line.
    const response = await plainRequest({ url, timeoutMs: settings.requestTimeoutMs });
    log(`Going ..... ${url}`);
    return { doc: response.status === 200 ? response.data : undefined, status: response.status };
  } catch (error) {
    log('makeGetRequest failed:', endpoint, error);
    return { doc: undefined, status: null };
  }
}
