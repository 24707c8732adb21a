// Run before a build: with ZELKA_RELEASE=1 it stops the build while settings are at their sandbox defaults.
import { readFileSync } from 'node:fs';

import { releaseProblems } from './releaseRules.mjs';

if (process.env.ZELKA_RELEASE === '1') {
  const source = readFileSync(new URL('../src/data/config.ts', import.meta.url), 'utf8');
  const problems = releaseProblems(process.env, source);
  if (problems.length > 0) {
    console.error('Release build refused: settings still at their sandbox defaults:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
}
