/*
 * Generates the Android project with `expo prebuild` in a scratch copy of the app (never in the
 * repository) and checks, by reading the generated files, that it has everything the app needs
 * natively. Offline: no Gradle, no Maven. `--keep` leaves the scratch copy for a look.
 */
import path from 'node:path';
import { checkAndroidProject } from './android/checks';
import { linkedLibraries, prebuildScratchProject } from './android/prebuild';
import { loadGeneratedProject } from './android/project';

async function main(): Promise<number> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const repoRoot = path.resolve(__dirname, '..');
  const scratch = await prebuildScratchProject(repoRoot);
  try {
    const project = await loadGeneratedProject(
      scratch.projectDir,
      scratch.androidDir,
      await linkedLibraries(scratch.projectDir),
    );
    const results = await checkAndroidProject(project);
    let failed = 0;
    for (const result of results) {
      console.log(`${result.failures.length === 0 ? 'ok  ' : 'FAIL'} ${result.name}`);
      for (const failure of result.failures) console.log(`       - ${failure}`);
      failed += result.failures.length;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failed > 0) {
      console.error(`\nAndroid project check: ${failed} problem(s) in the generated project (${seconds} s).`);
      return 1;
    }
    console.log(`\nAndroid project check passed (${results.length} groups, ${seconds} s).`);
    return 0;
  } finally {
    if (keep) console.log(`scratch project kept at ${scratch.projectDir}`);
    else await scratch.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
