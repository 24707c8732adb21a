/** The services the sandbox stands in for, each on its own port. */
export type ServiceName = 'stats' | 'video' | 'device' | 'content' | 'live';

export const serviceNames: readonly ServiceName[] = ['stats', 'video', 'device', 'content', 'live'];

/** Default ports; the app's default settings point at these. */
export const defaultPorts: Record<ServiceName, number> = {
  stats: 4100,
  video: 4200,
  device: 4300,
  content: 4400,
  live: 9000,
};

const portVariables: Record<ServiceName, string> = {
  stats: 'SANDBOX_STATS_PORT',
  video: 'SANDBOX_VIDEO_PORT',
  device: 'SANDBOX_DEVICE_PORT',
  content: 'SANDBOX_CONTENT_PORT',
  live: 'SANDBOX_LIVE_PORT',
};

/** The port of a service from its environment variable, else the default. 0 asks for a free port. */
export function portFromEnv(service: ServiceName, env: Env = process.env): number {
  const name = portVariables[service];
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return defaultPorts[service];
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${raw}"`);
  }
  return port;
}

/** Every service's port, read from the environment. */
export function portsFromEnv(env: Env = process.env): Record<ServiceName, number> {
  const ports = { ...defaultPorts };
  for (const service of serviceNames) ports[service] = portFromEnv(service, env);
  return ports;
}

/** Environment variables as the sandbox reads them (tests pass plain records). */
export type Env = Record<string, string | undefined>;

/** Every service on a free port: for tests and the end-to-end harness. */
export const freePorts: Record<ServiceName, number> = { stats: 0, video: 0, device: 0, content: 0, live: 0 };
