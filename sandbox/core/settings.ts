import { accessTokenTtlFromEnv, videoAccountsFromEnv, type VideoAccount } from '../video/accounts';
import { parseFaultSetting, type FaultRule } from './faults';
import { portsFromEnv, type Env, type ServiceName } from './ports';

/** Everything a sandbox run can be told. */
export interface SandboxOptions {
  /** Per service; 0 picks a free port. Missing ones take the defaults. */
  ports?: Partial<Record<ServiceName, number>>;
  seed?: number;
  /** Multiplies the game clock of the live simulation. */
  speed?: number;
  /** Real time unless a test fixes it. */
  now?: () => number;
  faults?: FaultRule[];
  videoAccounts?: VideoAccount[];
  accessTokenTtlSeconds?: number;
  statsClientKey?: string;
  statsSigningKey?: string;
  /** Address of the content host as the app reaches it (records and stream addresses carry it). */
  contentBaseUrl?: string;
  /** Run the live games; on by default. */
  simulate?: boolean;
  /** Browser origins of the app that may open the push channel; the web dev server's by default. */
  appOrigins?: string[];
}

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function positiveNumber(env: Env, name: string): number | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${raw}"`);
  return n;
}

/** The origin a text names ("http://host:port", nothing after it but a slash); undefined otherwise. */
function asOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const bare =
    /^https?:$/.test(url.protocol) &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    !/[?#]/.test(text);
  return bare ? url.origin : undefined;
}

/** A list of web origins separated by commas or spaces. */
function originList(env: Env, name: string): string[] | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  return raw
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => {
      const origin = asOrigin(part);
      if (origin === undefined) {
        throw new Error(`${name} must list origins like http://localhost:8081, got "${part}"`);
      }
      return origin;
    });
}

/** The settings of `npm run sandbox`, from the environment; throws with the variable's name on bad input. */
export function sandboxOptionsFromEnv(env: Env = process.env): SandboxOptions {
  const seed = text(env, 'SANDBOX_SEED');
  if (seed !== undefined && !Number.isInteger(Number(seed))) {
    throw new Error(`SANDBOX_SEED must be a whole number, got "${seed}"`);
  }
  return {
    ports: portsFromEnv(env),
    seed: seed === undefined ? undefined : Number(seed),
    speed: positiveNumber(env, 'SANDBOX_SPEED'),
    faults: parseFaultSetting(env.SANDBOX_FAULTS),
    videoAccounts: videoAccountsFromEnv(env),
    accessTokenTtlSeconds: accessTokenTtlFromEnv(env),
    statsClientKey: text(env, 'SANDBOX_STATS_CLIENT_KEY'),
    statsSigningKey: text(env, 'SANDBOX_STATS_SIGNING_KEY'),
    contentBaseUrl: text(env, 'SANDBOX_CONTENT_BASE_URL')?.replace(/\/+$/, ''),
    appOrigins: originList(env, 'SANDBOX_APP_ORIGINS'),
  };
}
