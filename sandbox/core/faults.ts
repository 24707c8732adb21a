import type { IncomingMessage, ServerResponse } from 'node:http';

import { serviceNames, type ServiceName } from './ports';

/** What an injected fault does to a request. */
export type FaultKind = 'status' | 'delay' | 'malformed' | 'non-json' | 'drop';

export const faultKinds: readonly FaultKind[] = ['status', 'delay', 'malformed', 'non-json', 'drop'];

/** One fault: which requests it hits and what it does to them. */
export interface FaultRule {
  service: ServiceName;
  /** Request path without query ("/login"); a trailing "*" matches by prefix, "*" alone every path. */
  path: string;
  kind: FaultKind;
  /** Status for `status` (default 500). */
  status?: number;
  /** Wait before answering; the whole effect for `delay`, a wait before the effect for the others. */
  delayMs?: number;
  /** Number of requests it hits; absent means until cleared. */
  count?: number;
}

/** What to do with a request once its fault has been looked up. */
export type FaultOutcome = 'handled' | 'pass';

const maxDelayMs = 120_000;

/** Checks a fault rule from outside input (admin call or start-up setting); throws on a bad one. */
export function parseFaultRule(input: unknown): FaultRule {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new Error('A fault must be an object {service, path, kind, status?, delayMs?, count?}');
  }
  const o = input as Record<string, unknown>;
  if (typeof o.service !== 'string' || !serviceNames.includes(o.service as ServiceName)) {
    throw new Error(`Fault service must be one of ${serviceNames.join(', ')}`);
  }
  if (typeof o.path !== 'string' || o.path === '') throw new Error('Fault path must be a non-empty text');
  if (typeof o.kind !== 'string' || !faultKinds.includes(o.kind as FaultKind)) {
    throw new Error(`Fault kind must be one of ${faultKinds.join(', ')}`);
  }
  const rule: FaultRule = {
    service: o.service as ServiceName,
    path: o.path === '*' || o.path.startsWith('/') ? o.path : `/${o.path}`,
    kind: o.kind as FaultKind,
  };
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) {
      throw new Error('Fault status must be an HTTP status (100-599)');
    }
    rule.status = o.status as number;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0) || o.delayMs > maxDelayMs) {
      throw new Error(`Fault delayMs must be between 0 and ${maxDelayMs}`);
    }
    rule.delayMs = o.delayMs;
  }
  if (o.count !== undefined && o.count !== null) {
    if (!Number.isInteger(o.count) || (o.count as number) < 1) {
      throw new Error('Fault count must be a whole number of at least 1');
    }
    rule.count = o.count as number;
  }
  if (rule.kind === 'delay' && rule.delayMs === undefined) throw new Error('A delay fault needs delayMs');
  return rule;
}

/** Reads the start-up faults (a JSON list or a single rule); throws with the reason on bad input. */
export function parseFaultSetting(text: string | undefined): FaultRule[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('SANDBOX_FAULTS must be JSON: a fault object or a list of them');
  }
  return (Array.isArray(value) ? value : [value]).map(parseFaultRule);
}

function matches(rule: FaultRule, service: ServiceName, path: string): boolean {
  if (rule.service !== service) return false;
  if (rule.path === '*') return true;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

/** The faults in force, shared by every service of one sandbox. */
export class FaultRegistry {
  private rules: FaultRule[] = [];

  /** Adds a rule; it replaces an earlier rule for the same service and path. */
  add(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => !(r.service === rule.service && r.path === rule.path));
    this.rules.push({ ...rule });
  }

  /** Removes every rule, or those of one service (and path). Gives the number removed. */
  clear(service?: ServiceName, path?: string): number {
    const before = this.rules.length;
    this.rules = this.rules.filter(
      (r) => !((service === undefined || r.service === service) && (path === undefined || r.path === path)),
    );
    return before - this.rules.length;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Finds the rule for a request and uses up one of its count. */
  take(service: ServiceName, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => matches(r, service, path));
    if (rule === undefined) return undefined;
    const taken = { ...rule };
    if (rule.count !== undefined) {
      rule.count -= 1;
      if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return taken;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Applies a fault to a request. `pass` means the real handler answers next (after a delay fault);
 * `handled` means the fault has answered or dropped the request.
 */
export async function applyFault(
  rule: FaultRule,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
): Promise<FaultOutcome> {
  if (rule.delayMs !== undefined && rule.delayMs > 0) await wait(rule.delayMs);
  if (req.destroyed || res.destroyed) return 'handled';
  switch (rule.kind) {
    case 'delay':
      return 'pass';
    case 'drop':
      // The client sees the connection go away before any answer, as with a crashed server.
      req.socket.destroy();
      return 'handled';
    case 'status': {
      const status = rule.status ?? 500;
      const body = JSON.stringify({ message: `Injected fault: status ${status}` });
      res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
      return 'handled';
    }
    case 'malformed':
      // Announced as JSON, cut off in the middle.
      res.writeHead(rule.status ?? 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"data": {"broken": [1, 2, "');
      return 'handled';
    case 'non-json':
      res.writeHead(rule.status ?? 200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>');
      return 'handled';
  }
}
