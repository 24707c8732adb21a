// Marks a web export's start scripts (the ones its page names) for eager compilation: V8 then compiles
// every function of them on the thread that streams the script in, instead of compiling each one on
// the main thread when the start first calls it. The screens and the live feed's chunk load later and
// call a small part of their code, so they stay lazy.
//
//   node scripts/eagerStart.mjs dist/web
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Prepends the hint to each script `index.html` names (once) and shifts its source map by the added line. */
export function markStartScripts(outDir) {
  const dir = resolve(outDir);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${join(dir, 'index.html')}`);
  for (const src of sources) {
    const file = normalize(join(dir, decodeURIComponent(src.split(/[?#]/)[0])));
    if (!file.startsWith(dir + sep) || !existsSync(file))
      throw new Error(`start script ${src} is not in ${dir}`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return sources;
}

// Run as a command (the build script), not when imported by the test and bench runners.
if (/eagerStart\.mjs$/.test(process.argv[1] ?? '')) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/eagerStart.mjs <web export folder>');
    process.exit(2);
  }
  markStartScripts(outDir);
}
