/*
 * Node side of the browser bench: the bench build of the web app (dist/bench-list-web, made with
 * EXPO_PUBLIC_BENCH=1 and reused while its sources are unchanged) and a static server for it.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { prepareStartScripts } from '../../scripts/eagerStart.mjs';
import { serveDirectory, sourceDigest } from '../../scripts/webBuild.mjs';

const print = (line: string) => process.stdout.write(`${line}\n`);
const root = join(__dirname, '..', '..');
const outDir = join(root, 'dist', 'bench-list-web');
const stampFile = join(root, 'dist', 'bench-list-web.stamp.json');
const buildSettings = { EXPO_PUBLIC_BENCH: '1' };
// Present in the bench root only; a bundle without it was built without the bench setting.
const BENCH_MARKER = 'zelkaBench';
/*
 * The bundler keys its transform cache on file contents, not on EXPO_PUBLIC_* values: sharing the
 * cache, a plain export after this build would reuse the bench variant of index.ts and ship the bench
 * root. The bench build therefore keeps its own cache (the bundler puts it under TMPDIR), one per
 * checkout: two checkouts building at once would otherwise clear each other's cache mid-build.
 */
const benchTmp = join(
  tmpdir(),
  `zelka-bench-list-web-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`,
);

// ---------------------------------------------------------------- build

/** A digest of everything the bench bundle is made from, and of its build settings. */
function digestOf(): string {
  return sourceDigest(root, ['src', join('bench', 'browser')], buildSettings);
}

function bundleIsBench(): boolean {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  return readdirSync(jsDir).some(
    (f) => f.endsWith('.js') && readFileSync(join(jsDir, f), 'utf8').includes(BENCH_MARKER),
  );
}

function exportBench(clear: boolean): void {
  const args = ['export', '-p', 'web', '--output-dir', relative(root, outDir), ...(clear ? ['--clear'] : [])];
  mkdirSync(benchTmp, { recursive: true });
  const r = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...buildSettings, TMPDIR: benchTmp, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`expo export -p web (bench build) failed (exit ${r.status})`);
  }
  prepareStartScripts(outDir);
}

/** Builds the bench web app unless the last build is still fresh (ZELKA_BENCH_REBUILD=1 forces it). */
export function ensureBuild(): void {
  const digest = digestOf();
  let stamp: { digest?: string } | undefined;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = undefined;
  }
  const fresh =
    process.env.ZELKA_BENCH_REBUILD !== '1' &&
    stamp?.digest === digest &&
    existsSync(join(outDir, 'index.html')) &&
    bundleIsBench();
  if (fresh) {
    print(`reusing ${relative(root, outDir)} (its sources are unchanged)`);
    return;
  }
  const started = performance.now();
  // Always from a clean cache: a cached transform says nothing of the settings it was made with.
  rmSync(benchTmp, { recursive: true, force: true });
  exportBench(true);
  if (!bundleIsBench()) throw new Error('the bench build does not carry the bench root');
  writeFileSync(stampFile, JSON.stringify({ digest, builtAt: new Date().toISOString() }, null, 2));
  print(`exported the bench build for web in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

// ---------------------------------------------------------------- static server

/** Serves the bench build on a free port of 127.0.0.1. */
export function serveBuild(): Promise<Server> {
  return serveDirectory(outDir, '127.0.0.1', 0);
}
