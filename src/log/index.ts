/*
 * The app's debug log. Nothing else writes to the console. Every line passes through `maskSecrets`,
 * so a credential that reaches the log by accident is still never written.
 */

const MASK = '****';
// Member and header names whose values are credentials, matched without regard to case; so is any
// name that ends in "token" (x-auth-token, fcmToken, device_token). The last four are the query
// members that make a signed address (a paid stream's) usable by whoever reads it.
const SECRET_KEYS = new Set([
  'password',
  'pass',
  'passwd',
  'authorization',
  'sig',
  'signature',
  'policy',
  'key-pair-id',
]);

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith('token');
}

let signingKeyToHide = '';

/** Tells the log a secret value that must never appear in a line (the stats signing key). */
export function hideSecretValue(value: string): void {
  signingKeyToHide = value;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value !== null && typeof value === 'object') {
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) ? MASK : maskValue(v, seen);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

function maskText(text: string): string {
  let out = text;
  // JSON bodies logged as text, e.g. {"password":"x"} or "AccessToken": "y". The name is matched
  // whole and tested afterwards, so a long text costs one pass (no backtracking over it).
  out = out.replace(
    /"([\w-]+)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^\s,}\]]+)/g,
    (whole, name: string, colon: string) => (isSecretKey(name) ? `"${name}"${colon}"${MASK}"` : whole),
  );
  // form-encoded bodies and query texts, e.g. password=x&user=y
  out = out.replace(/(?<![\w-])([\w-]+)=[^&\s"']*/g, (whole, name: string) =>
    isSecretKey(name) ? `${name}=${MASK}` : whole,
  );
  out = out.replace(/(Authorization\s*[:=]\s*)(bearer\s+)?[^\s,;"'}]+/gi, `$1${MASK}`);
  out = out.replace(/\bbearer\s+[A-Za-z0-9._~+/=-]+/gi, `bearer ${MASK}`);
  if (signingKeyToHide !== '') out = out.split(signingKeyToHide).join(MASK);
  return out;
}

/** Returns a copy of any value with every credential replaced by a fixed mask. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Replaces where lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

function render(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  if (part instanceof Error) return maskText(`${part.name}: ${part.message}`);
  try {
    return JSON.stringify(maskSecrets(part));
  } catch {
    return String(part);
  }
}

/** Writes one debug line made of the parts, each masked. */
export function log(...parts: unknown[]): void {
  sink(parts.map(render).join(' '));
}
