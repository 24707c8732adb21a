/*
 * The start bench's builds: the app and the blank app, for web and Android, each exported from a
 * clean bundler cache of its own (the bundler keys its cache on file contents, not on EXPO_PUBLIC_*
 * values, so a shared cache can hand one build another's settings).
 */
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareStartScripts } from '../../scripts/eagerStart.mjs';

export const root = join(__dirname, '..', '..');
const expo = join(root, 'node_modules', '.bin', 'expo');
export const outRoot = join(root, 'dist', 'bench-start');

export type Platform = 'web' | 'android';

/** One finished export. */
export interface Exported {
  dir: string;
  seconds: number;
}

function exportProject(
  projectRoot: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string>,
): Promise<Exported> {
  const cache = mkdtempSync(join(tmpdir(), `zelka-bench-start-${platform}-`));
  rmSync(outDir, { recursive: true, force: true });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', platform, '--clear', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, ...env, TMPDIR: cache, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += String(c)));
    child.stderr.on('data', (c: Buffer) => (output += String(c)));
    child.once('error', reject);
    child.once('exit', (code) => {
      rmSync(cache, { recursive: true, force: true });
      if (code !== 0) {
        reject(new Error(`expo export -p ${platform} in ${projectRoot} failed (exit ${code}):\n${output}`));
        return;
      }
      // Every web build gets the app's own post-export step, as it gets its build settings.
      try {
        if (platform === 'web') prepareStartScripts(outDir);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      resolve({ dir: outDir, seconds: (performance.now() - started) / 1000 });
    });
  });
}

export type Baseline = 'blank' | 'floor';

/**
 * A scratch project holding `bench/<name>`, resolving every package from this project's node_modules.
 * Both baselines are built with the app's own build settings (such as leaving out unused exports); the
 * floor, which uses the app's libraries, also with its bundler redirects and compiler plugins, so that
 * those libraries come into its bundle as they come into the app's.
 */
function baselineProject(name: Baseline): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `zelka-bench-${name}-`));
  const source = join(root, 'bench', name);
  for (const f of readdirSync(source)) copyFileSync(join(source, f), join(dir, f));
  if (existsSync(join(root, '.env'))) copyFileSync(join(root, '.env'), join(dir, '.env'));
  if (name === 'floor') {
    for (const f of ['metro.config.js', 'babel.config.js']) copyFileSync(join(root, f), join(dir, f));
    mkdirSync(join(dir, 'scripts'));
    symlinkSync(join(root, 'scripts', 'metro'), join(dir, 'scripts', 'metro'), 'dir');
  }
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `zelka-bench-${name}`, private: true, main: 'index.js' }),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** What `exportAll` gives: the app and the blank app for both platforms, the floor for the web. */
export interface Builds {
  app: Record<Platform, Exported>;
  blank: Record<Platform, Exported>;
  floor: { web: Exported };
}

/** Exports the app (with `appEnv`), the blank app and the floor, side by side. */
export async function exportAll(appEnv: Record<string, string>): Promise<Builds> {
  mkdirSync(outRoot, { recursive: true });
  const blank = baselineProject('blank');
  const floor = baselineProject('floor');
  try {
    const [appWeb, blankWeb, floorWeb, appAndroid, blankAndroid] = await Promise.all([
      exportProject(root, 'web', join(outRoot, 'app-web'), appEnv),
      exportProject(blank.dir, 'web', join(outRoot, 'blank-web'), {}),
      exportProject(floor.dir, 'web', join(outRoot, 'floor-web'), {}),
      exportProject(root, 'android', join(outRoot, 'app-android'), appEnv),
      exportProject(blank.dir, 'android', join(outRoot, 'blank-android'), {}),
    ]);
    return {
      app: { web: appWeb, android: appAndroid },
      blank: { web: blankWeb, android: blankAndroid },
      floor: { web: floorWeb },
    };
  } finally {
    blank.remove();
    floor.remove();
  }
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBytes(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) throw new Error(`no Android bundle in ${outDir}`);
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}
