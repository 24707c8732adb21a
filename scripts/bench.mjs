// `npm run bench`: runs every benchmark and prints each as a ratio against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const jest = join(root, 'node_modules', '.bin', 'jest');

const scripts = [];
const benchDir = join(root, 'bench');
if (existsSync(benchDir)) {
  for (const f of readdirSync(benchDir).sort()) if (f.endsWith('.bench.ts')) scripts.push(join(benchDir, f));
}
const statsBench = join(root, 'sandbox', 'stats', 'bench.ts');
if (existsSync(statsBench)) scripts.push(statsBench);

let failed = 0;
for (const s of scripts) {
  console.log(`\n=== ${s.slice(root.length + 1)}`);
  const r = spawnSync(tsx, [s], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) failed++;
}

// Render benchmarks need the React Native test renderer, so they run under jest.
console.log('\n=== render benchmarks (jest)');
const r = spawnSync(
  jest,
  ['--selectProjects', 'app', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/'],
  {
    cwd: root,
    stdio: 'inherit',
    // The test renderer needs React's test build, whatever the caller's NODE_ENV.
    env: { ...process.env, ZELKA_BENCH: '1', NODE_ENV: 'test' },
  },
);
if (r.status !== 0) failed++;

process.exit(failed ? 1 : 0);
