import { createLeague, type League } from './index';

/* Helpers for the league's tests: answers read as documents, and the forms the app accepts. */

export type Doc = Record<string, unknown>;

export function ask(league: League, endpoint: string, params: Record<string, string | number>): Doc {
  const text: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) text[k] = String(v);
  const a = league.answer(endpoint, text);
  if (a === undefined || a.status !== 200) throw new Error(`${endpoint} answered ${a?.status}`);
  return JSON.parse(a.body) as Doc;
}

/** A list, or a keyed record read as its members in key order. */
export function members(value: unknown): Doc[] {
  if (Array.isArray(value)) return value as Doc[];
  if (value === null || typeof value !== 'object') return [];
  const rec = value as Record<string, Doc>;
  const keys = Object.keys(rec);
  const whole = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !whole.includes(k))].map((k) => rec[k]);
}

export const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

export function makeLeague(seed: number, nowMs: number, clock?: () => number, speed = 1): League {
  return createLeague({
    seed,
    now: new Date(nowMs),
    contentBaseUrl: 'http://content.test',
    clock: clock ?? (() => nowMs),
    speed,
  });
}
