// Initial web JavaScript (every script index.html loads before the app starts), gzip, against the
// 350 KiB budget and against a bare Expo + react-native-web "hello" app exported in the same run.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 350;
// Benchmarks print their figures straight to the terminal (the app itself logs through `log`).
const print = (line: string) => process.stdout.write(`${line}\n`);
const root = join(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');
const appOut = join(root, 'dist', 'bench-web');

/** What the web export is made from: a change in any of these makes an earlier export stale. */
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function exportWeb(label: string, projectRoot: string, outDir: string): void {
  const started = performance.now();
  const r = spawnSync(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`expo export -p web failed in ${projectRoot} (exit ${r.status})`);
  }
  const seconds = (performance.now() - started) / 1000;
  print(`exported ${label} for web in ${seconds.toFixed(1)} s`);
}

/** The scripts index.html loads, with their gzip sizes (zlib's default level, as web servers use). */
function initialScripts(outDir: string): { file: string; gzip: number }[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no <script src> in ${join(outDir, 'index.html')}`);
  return sources.map((src) => {
    const file = join(outDir, decodeURI(src.replace(/^\//, '').split('?')[0]));
    return { file, gzip: gzipSync(readFileSync(file)).length };
  });
}

const kib = (bytes: number) => bytes / 1024;
const sum = (files: { gzip: number }[]) => files.reduce((total, f) => total + f.gzip, 0);

// The app: reuse dist/bench-web while it is newer than everything it is built from.
const exportedAt = existsSync(join(appOut, 'index.html')) ? statSync(join(appOut, 'index.html')).mtimeMs : 0;
const inputsAt = Math.max(...INPUTS.map((p) => newestMtime(join(root, p))));
if (process.env.ZELKA_BENCH_REBUILD === '1' || exportedAt <= inputsAt) exportWeb('the app', root, appOut);
else print(`reusing ${relative(root, appOut)} (newer than its sources)`);
const app = initialScripts(appOut);
const appBytes = sum(app);

// The baseline: the smallest app on the same stack, resolved from this project's node_modules.
const hello = mkdtempSync(join(tmpdir(), 'zelka-bench-hello-'));
let helloBytes: number | undefined;
try {
  mkdirSync(join(hello, 'out'));
  symlinkSync(join(root, 'node_modules'), join(hello, 'node_modules'), 'dir');
  writeFileSync(
    join(hello, 'package.json'),
    JSON.stringify({ name: 'bench-hello', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(hello, 'app.json'),
    JSON.stringify({ expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(hello, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(() => <View><Text>hello</Text></View>);',
      '',
    ].join('\n'),
  );
  exportWeb('the bare hello app', hello, join(hello, 'out'));
  helloBytes = sum(initialScripts(join(hello, 'out')));
} catch (error) {
  print(`bare hello baseline not measured: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  rmSync(hello, { recursive: true, force: true });
}

for (const f of app)
  print(`  ${relative(appOut, f.file).padEnd(60)} ${kib(f.gzip).toFixed(1).padStart(7)} KiB gzip`);
const budgetRatio = kib(appBytes) / BUDGET_KIB;
print(
  `initial web JS ${kib(appBytes).toFixed(1)} KiB gzip in ${app.length} file(s): ratio ${budgetRatio.toFixed(2)} of the ${BUDGET_KIB} KiB budget, ${budgetRatio <= 1 ? 'within' : 'OVER'} budget`,
);
if (helloBytes !== undefined) {
  print(
    `initial web JS vs bare Expo + react-native-web hello (${kib(helloBytes).toFixed(1)} KiB gzip): ratio ${(appBytes / helloBytes).toFixed(2)}`,
  );
}
