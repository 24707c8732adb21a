// Marks a web export's start scripts (the ones its page names) for eager compilation: V8 then compiles
// every function of them on the thread that streams the script in, instead of compiling each one on
// the main thread when the start first calls it. So is the live feed's chunk, which Home fetches as
// soon as it is drawn and which runs most of its code at once (the database client starts and
// connects). The screens load later and call a small part of their code, so they stay lazy. Before
// that, the start script is cut into the parts the app's start names (`startParts.mjs`).
//
//   node scripts/eagerStart.mjs dist/web
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pageScripts, splitStartScript } from './startParts.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';
// Chunks named after the module they load (`src/data/liveFeedClient.ts`) and their content hash.
const EAGER_CHUNKS = [/^liveFeedClient-[0-9a-f]+\.js$/];
const CHUNK_DIR = join('_expo', 'static', 'js', 'web');

/** Puts the hint at the top of `file` (once) and shifts its source map by the added line. */
function markFile(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Prepends the hint to each script `index.html` names and to the live feed's chunk, if the export has
 * one (once each), and shifts their source maps by the added line. Returns the page's script addresses.
 */
export function markStartScripts(outDir) {
  const { pagePath, scripts } = pageScripts(outDir);
  if (scripts.length === 0) throw new Error(`no script in ${pagePath}`);
  for (const { file } of scripts) markFile(file);
  const chunks = join(resolve(outDir), CHUNK_DIR);
  if (existsSync(chunks)) {
    for (const name of readdirSync(chunks)) {
      if (EAGER_CHUNKS.some((pattern) => pattern.test(name))) markFile(join(chunks, name));
    }
  }
  return scripts.map(({ src }) => src);
}

/**
 * A web export's last step: cuts the start script into its parts, then marks the page's scripts and the
 * live feed's chunk for eager compilation. Returns the page's script addresses.
 */
export function prepareStartScripts(outDir) {
  splitStartScript(outDir);
  return markStartScripts(outDir);
}

// Run as a command (the build script), not when imported by the test and bench runners.
if (/eagerStart\.mjs$/.test(process.argv[1] ?? '')) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/eagerStart.mjs <web export folder>');
    process.exit(2);
  }
  prepareStartScripts(outDir);
}
