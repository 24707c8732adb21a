import { AndroidConfig } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Attributes of an element as xml2js gives them. */
export type Attributes = Record<string, string | undefined>;

/** An element as xml2js gives it: attributes under `$`, child elements as arrays by tag. */
export interface XmlElement {
  $?: Attributes;
  _?: string;
  [tag: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The child elements called `tag` (none when missing or malformed). */
export function children(element: unknown, tag: string): XmlElement[] {
  if (!isRecord(element)) return [];
  const list = element[tag];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function attributes(element: unknown): Attributes {
  if (!isRecord(element) || !isRecord(element.$)) return {};
  const out: Attributes = {};
  for (const [key, value] of Object.entries(element.$)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** The text content of an element (xml2js puts it in `_`, or gives a bare string). */
export function text(element: unknown): string {
  if (typeof element === 'string') return element.trim();
  return isRecord(element) && typeof element._ === 'string' ? element._.trim() : '';
}

export function applicationOf(manifest: AndroidManifest): XmlElement | null {
  return children(manifest.manifest, 'application')[0] ?? null;
}

/** Class name of a component as Android resolves it against the manifest's package or namespace. */
export function qualifiedName(manifest: AndroidManifest, name: string, namespace?: string): string {
  const pkg = manifest.manifest.$.package ?? namespace;
  if (pkg === undefined) return name;
  if (name.startsWith('.')) return `${pkg}${name}`;
  return name.includes('.') ? name : `${pkg}.${name}`;
}

/** Entries of a `tools:replace` list. */
export function replacedAttributes(element: unknown): string[] {
  return (attributes(element)['tools:replace'] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export function metaData(application: XmlElement | null, name: string): XmlElement | null {
  return children(application, 'meta-data').find((item) => attributes(item)['android:name'] === name) ?? null;
}

export function hasAction(filter: XmlElement, action: string): boolean {
  return children(filter, 'action').some((item) => attributes(item)['android:name'] === action);
}
