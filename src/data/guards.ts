/* Service documents are outside input: these narrow unknown values before any field is read. */

/** Whether a value is a plain keyed record (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value as display text: texts as they are, finite numbers as digits, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The value when it is a list, else an empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The value when it is a keyed record, else an empty record. */
export function asRecord(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** The member `key` of a document when the document is a record, else undefined. */
export function member(doc: unknown, key: string): unknown {
  return isRecord(doc) ? doc[key] : undefined;
}
