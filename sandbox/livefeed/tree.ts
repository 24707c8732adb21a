/** A JSON value as the database holds it: no nulls inside, no empty objects, no arrays. */
export type DbValue = string | number | boolean | { [key: string]: DbValue };
export type DbNode = { [key: string]: DbValue };

/** Splits "/games/1/123" into its keys; the root is the empty list. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export function joinPath(segments: readonly string[]): string {
  return segments.length === 0 ? '/' : segments.join('/');
}

function isNode(value: DbValue | null | undefined): value is DbNode {
  return typeof value === 'object' && value !== null;
}

/**
 * Brings a value into the database's form: null and empty objects do not exist, arrays become
 * records keyed by index, and what JSON cannot carry is dropped.
 */
export function normalise(value: unknown): DbValue | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return null;
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : Object.entries(value as Record<string, unknown>);
  const out: DbNode = {};
  let any = false;
  for (const [key, child] of entries) {
    if (key === '.priority') continue;
    if (key === '.value') return normalise(child);
    const n = normalise(child);
    if (n !== null) {
      out[key] = n;
      any = true;
    }
  }
  return any ? out : null;
}

/** The value at a path, or null when nothing is there. */
export function getAt(root: DbValue | null, segments: readonly string[]): DbValue | null {
  let node: DbValue | null = root;
  for (const key of segments) {
    if (!isNode(node)) return null;
    node = Object.prototype.hasOwnProperty.call(node, key) ? node[key] : null;
  }
  return node;
}

/** The tree with the value at a path replaced (null removes it); empty parents vanish with it. */
export function setAt(
  root: DbValue | null,
  segments: readonly string[],
  value: DbValue | null,
): DbValue | null {
  if (segments.length === 0) return value;
  const [key, ...rest] = segments;
  const base: DbNode = isNode(root) ? { ...root } : {};
  const child = setAt(Object.prototype.hasOwnProperty.call(base, key) ? base[key] : null, rest, value);
  if (child === null) delete base[key];
  else base[key] = child;
  return Object.keys(base).length === 0 ? null : base;
}

/** True when `a` is `b` or lies above it. */
export function isAtOrAbove(a: readonly string[], b: readonly string[]): boolean {
  if (a.length > b.length) return false;
  return a.every((key, i) => b[i] === key);
}

/** True when one path lies at, above or below the other: a write at one concerns a listener at the other. */
export function overlaps(a: readonly string[], b: readonly string[]): boolean {
  return isAtOrAbove(a, b) || isAtOrAbove(b, a);
}
