// `npm run test:e2e`: builds the web app against a sandbox on free ports (or reuses a build that is
// still fresh), starts the sandbox and a static server, runs the browser journeys in e2e/*.test.ts
// with Node's test runner, then saves the README screenshots.
//
//   npm run test:e2e                 every journey, then the screenshots
//   npm run test:e2e -- shell        only e2e/shell.test.ts (names are matched against file names)
//   E2E_SKIP_SCREENSHOTS=1           leave docs/screenshots alone
//   E2E_REBUILD=1                    build even when the stamp says the build is fresh
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { prepareStartScripts } from './eagerStart.mjs';
import { sandboxAppSettings, serveDirectory, sourceDigest } from './webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist', 'e2e-web');
const stampFile = join(root, 'dist', 'e2e-web.stamp.json');
const artifacts = join(root, 'e2e', 'artifacts');
const host = '127.0.0.1';
const bin = (name) => join(root, 'node_modules', '.bin', name);
const services = ['stats', 'video', 'device', 'content', 'live', 'web'];
// Short, so that a journey can watch a stalled answer being cut off.
const requestTimeoutMs = '4000';

function say(line) {
  console.log(`[e2e] ${line}`);
}

// ---------------------------------------------------------------- ports

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createNetServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function choosePorts(previous) {
  // The last build's ports, when they are all still free, let that build be reused.
  if (previous !== undefined && services.every((s) => Number.isInteger(previous[s]))) {
    const free = await Promise.all(services.map((s) => portIsFree(previous[s])));
    if (free.every(Boolean)) return { ...previous };
  }
  const ports = {};
  const taken = new Set();
  for (const s of services) {
    let port = await freePort();
    while (taken.has(port)) port = await freePort();
    taken.add(port);
    ports[s] = port;
  }
  return ports;
}

// ---------------------------------------------------------------- build and its stamp

function appSettings(ports) {
  return { ...sandboxAppSettings(host, ports), EXPO_PUBLIC_REQUEST_TIMEOUT_MS: requestTimeoutMs };
}

/** A digest of everything that goes into the web bundle, and of the settings baked into it. */
function digestOf(settings) {
  return sourceDigest(root, ['src'], settings);
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return undefined;
  }
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(signal !== null ? 1 : (code ?? 1)));
  });
}

function bundleNames(settings) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  const text = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(jsDir, f), 'utf8'))
    .join('\n');
  return (
    text.includes(settings.EXPO_PUBLIC_STATS_BASE_URL) &&
    text.includes(settings.EXPO_PUBLIC_IMAGE_HOST_BASE_URL)
  );
}

async function build(settings, clear) {
  const args = ['export', '-p', 'web', '--output-dir', relative(root, outDir)];
  if (clear) args.push('--clear');
  say(`building the web app${clear ? ' (bundler cache cleared)' : ''}`);
  const code = await run(bin('expo'), args, {
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  prepareStartScripts(outDir);
}

async function ensureBuild(ports) {
  const settings = appSettings(ports);
  const digest = digestOf(settings);
  const stamp = readStamp();
  const fresh =
    process.env.E2E_REBUILD !== '1' &&
    stamp?.digest === digest &&
    existsSync(join(outDir, 'index.html')) &&
    bundleNames(settings);
  if (fresh) {
    say('reusing the web build (nothing under src/, app.config.ts or package-lock.json changed)');
    return;
  }
  const started = Date.now();
  await build(settings, false);
  // The bundler's cache can keep settings from an earlier build; a bundle without ours is redone cold.
  if (!bundleNames(settings)) await build(settings, true);
  if (!bundleNames(settings)) throw new Error('the web bundle does not carry the sandbox addresses');
  writeFileSync(stampFile, JSON.stringify({ digest, ports, builtAt: new Date().toISOString() }, null, 2));
  say(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---------------------------------------------------------------- sandbox

function startSandboxProcess(ports) {
  mkdirSync(artifacts, { recursive: true });
  const logPath = join(artifacts, 'sandbox.log');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_STATS_PORT: String(ports.stats),
      SANDBOX_VIDEO_PORT: String(ports.video),
      SANDBOX_DEVICE_PORT: String(ports.device),
      SANDBOX_CONTENT_PORT: String(ports.content),
      SANDBOX_LIVE_PORT: String(ports.live),
      // The build is served from its own port; its pages may open the push channel.
      SANDBOX_APP_ORIGINS: `http://${host}:${ports.web}`,
      SANDBOX_SPEED: process.env.SANDBOX_SPEED ?? '20',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = [];
  writeFileSync(logPath, '');
  const keep = (chunk) => {
    log.push(String(chunk));
    appendFileSync(logPath, chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sandbox did not start within 60 s')), 60_000);
    child.stdout.on('data', () => {
      if (/sandbox ready/i.test(log.join(''))) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited (code ${code}):\n${log.join('')}`));
    });
  });
  return { child, ready };
}

// ---------------------------------------------------------------- static server

function serveStatic(port) {
  return serveDirectory(outDir, host, port);
}

// ---------------------------------------------------------------- journeys

function journeyFiles(filters) {
  const all = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort();
  const chosen = filters.length === 0 ? all : all.filter((f) => filters.some((n) => f.includes(n)));
  return chosen.map((f) => join('e2e', f));
}

async function main() {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const files = journeyFiles(filters);
  if (files.length === 0) throw new Error(`no journeys match ${filters.join(', ')}`);

  const ports = await choosePorts(readStamp()?.ports);
  await ensureBuild(ports);

  const sandbox = startSandboxProcess(ports);
  let web;
  const stop = async () => {
    if (sandbox.child.exitCode === null) sandbox.child.kill('SIGTERM');
    if (web !== undefined) {
      const server = web;
      web = undefined;
      await new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));

  try {
    await sandbox.ready;
    web = await serveStatic(ports.web);
    const env = {
      ...process.env,
      E2E_BASE_URL: `http://${host}:${ports.web}`,
      E2E_STATS_URL: `http://${host}:${ports.stats}`,
      E2E_VIDEO_URL: `http://${host}:${ports.video}`,
      E2E_DEVICE_URL: `http://${host}:${ports.device}`,
      E2E_CONTENT_URL: `http://${host}:${ports.content}`,
      E2E_ADMIN_URL: `http://${host}:${ports.content}/__admin`,
      E2E_LIVE_URL: `ws://${host}:${ports.live}`,
      E2E_ARTIFACTS: artifacts,
      E2E_REQUEST_TIMEOUT_MS: requestTimeoutMs,
    };
    say(`app ${env.E2E_BASE_URL}; sandbox stats ${env.E2E_STATS_URL}, content ${env.E2E_CONTENT_URL}`);
    say(`journeys: ${files.join(' ')}`);
    const code = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { env },
    );
    let shots = 0;
    if (process.env.E2E_SKIP_SCREENSHOTS !== '1' && filters.length === 0) {
      shots = await run(process.execPath, ['--import', 'tsx', join('e2e', 'screenshots.ts')], { env });
      if (shots !== 0) say('the screenshots could not be taken');
    }
    if (code !== 0)
      say(`some journeys failed; screenshots of the failures are in ${relative(root, artifacts)}/`);
    return code !== 0 ? code : shots;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
