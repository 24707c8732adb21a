// `npm run fuzz`: the property tests (`*.fuzz.test.tsx`) with 10,000 generated answers per endpoint.
// A file whose cases come in batches runs each batch in a fresh jest process: a rendered screen
// leaves memory behind in the test renderer that only the end of the process gives back.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.FUZZ_RUNS ?? '') || 10_000;
const batchSize = 1000;

function fuzzFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fuzzFiles(path);
    return entry.name.endsWith('.fuzz.test.tsx') ? [relative(root, path)] : [];
  });
}

function jest(args) {
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'jest'),
    ['--selectProjects', 'app', '--testTimeout=1800000', ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FUZZ_RUNS: String(runs) },
    },
  );
  return r.status ?? 1;
}

const files = fuzzFiles(join(root, 'src'));
const batched = files.filter((f) => readFileSync(join(root, f), 'utf8').includes('fuzzBatches('));
const plain = files.filter((f) => !batched.includes(f));

let failed = 0;
if (plain.length > 0) failed += jest(plain);
for (const file of batched) {
  for (let batch = 1; (batch - 1) * batchSize < runs; batch += 1) {
    failed += jest([file, '--testNamePattern', `batch ${batch} \\(`]);
  }
}
process.exit(failed === 0 ? 0 : 1);
