import type { Env } from '../core/ports';

/** An account of the video service. */
export interface VideoAccount {
  email: string;
  password: string;
  name: string;
  /** The subscription plan; null for an account that has none. */
  plan: string | null;
}

function setting(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** The two demo accounts, one with a plan and one without, from the environment. */
export function videoAccountsFromEnv(env: Env = process.env): VideoAccount[] {
  return [
    {
      email: setting(env, 'SANDBOX_VIDEO_EMAIL', 'demo@zelka.example'),
      password: setting(env, 'SANDBOX_VIDEO_PASSWORD', 'zelka-demo'),
      name: 'Demo Fan',
      plan: 'season-pass',
    },
    {
      email: setting(env, 'SANDBOX_VIDEO_NOPLAN_EMAIL', 'noplan@zelka.example'),
      password: setting(env, 'SANDBOX_VIDEO_NOPLAN_PASSWORD', 'zelka-demo'),
      name: 'Free Fan',
      plan: null,
    },
  ];
}

/** Access-token lifetime in seconds, from SANDBOX_ACCESS_TOKEN_TTL (default 120). */
export function accessTokenTtlFromEnv(env: Env = process.env): number {
  const raw = env.SANDBOX_ACCESS_TOKEN_TTL;
  if (raw === undefined || raw.trim() === '') return 120;
  const ttl = Number(raw);
  if (!Number.isFinite(ttl) || ttl <= 0) {
    throw new Error(`SANDBOX_ACCESS_TOKEN_TTL must be a positive number of seconds, got "${raw}"`);
  }
  return ttl;
}
