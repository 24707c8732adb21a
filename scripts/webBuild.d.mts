import type { Server } from 'node:http';

/** A digest of the sources and settings of a web build. */
export function sourceDigest(root: string, dirs: string[], settings: Record<string, string>): string;
/** Serves a web build with the app's page for every other path. */
export function serveDirectory(dir: string, host: string, port: number): Promise<Server>;
/** The build settings that point a web build at a sandbox on `host` with these service ports. */
export function sandboxAppSettings(
  host: string,
  ports: { stats: number; live: number; video: number; device: number; content: number },
): Record<string, string>;
