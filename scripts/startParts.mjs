// Cuts a web export's start script into parts, one deferred script each, so that Chromium streams and
// compiles them on threads of its own: the first part runs while the later ones still compile. The
// app's start module (the one that reads `__zelkaStartParts`) names the parts: its imports, in order,
// are the modules each part begins with. A part holds every module its first module reaches that no
// earlier part holds, without entering a later part's first module; the first part also holds the
// bundler's runtime, the entry and what the entry reaches. So a part's code only ever requires its
// own modules and earlier parts', and the start module waits for a part before it runs its steps.
//
// The script is the bundler's (Metro's) output: its runtime, then one `__d(factory, id, deps)` per
// module (a module's text may span lines), then the `__r(id)` calls that run it. Each module's text is
// run in a sandbox that only records the `__d` call, which checks the cut: anything else is an error.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, normalize, resolve, sep } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const MARKER = '__zelkaStartParts';
const PARTS_HEAD = `globalThis.${MARKER}={ran:1};`;
const PART_TAIL = `(function(p){p.ran++;p.onRun&&p.onRun()})(globalThis.${MARKER});`;

/**
 * Splits `text` into the runtime's lines, the modules (id, deps, lines) and the `__r` lines, each
 * with the line it starts on.
 */
function parseBundle(text, file) {
  const prelude = [];
  const modules = [];
  const runs = [];
  let current = null;
  text.split('\n').forEach((line, index) => {
    if (line.startsWith('//# ')) {
      current = null;
    } else if (line.startsWith('__r(')) {
      current = null;
      runs.push({ line, index });
    } else if (line.startsWith('__d(')) {
      current = { lines: [line], index };
      modules.push(current);
    } else if (current) {
      current.lines.push(line);
    } else if (modules.length === 0 && runs.length === 0) {
      prelude.push({ line, index });
    } else if (line !== '') {
      throw new Error(`${file}: unexpected line after the modules: ${line.slice(0, 80)}`);
    }
  });
  if (modules.length === 0 || runs.length === 0) throw new Error(`${file}: no modules or no run calls`);
  const calls = [];
  const sandbox = createContext({ __d: (_factory, id, deps) => calls.push({ id, deps }) });
  for (const module of modules) {
    calls.length = 0;
    module.text = module.lines.join('\n');
    try {
      runInContext(module.text, sandbox);
    } catch (error) {
      throw new Error(`${file}: a module's text is not one definition (${error.message})`);
    }
    if (calls.length !== 1 || typeof calls[0].id !== 'number') {
      throw new Error(`${file}: a module's text holds ${calls.length} definitions`);
    }
    module.id = calls[0].id;
    const deps = calls[0].deps;
    // A module that loads chunks lists its dependencies as an object, with the chunks' addresses.
    const listed = Array.isArray(deps)
      ? deps
      : Object.entries(deps ?? {})
          .filter(([key]) => /^\d+$/.test(key))
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([, value]) => value);
    module.deps = listed.filter((dep) => typeof dep === 'number');
  }
  const entries = runs.map(({ line }) => {
    const match = /^__r\((\d+)\);?$/.exec(line);
    if (!match) throw new Error(`${file}: unexpected run line ${line}`);
    return Number(match[1]);
  });
  return { prelude, modules, runs, entries };
}

/** Which part (0-based) each module goes in. */
function assignParts(modules, entries, roots) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const part = new Map();
  const later = new Set(roots.slice(1));
  const reach = (starts, index) => {
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop();
      const module = byId.get(id);
      if (module === undefined || part.has(id) || later.has(id)) continue;
      part.set(id, index);
      stack.push(...module.deps);
    }
  };
  reach(entries, 0);
  roots.forEach((root, index) => {
    later.delete(root);
    reach([root], index);
  });
  // Nothing reaches the rest: it can wait for the last part.
  for (const module of modules) if (!part.has(module.id)) part.set(module.id, roots.length - 1);
  return part;
}

/**
 * The scripts a web export's page names: each element, its address and its file, which must be in
 * the export. Also the page's path and text.
 */
export function pageScripts(outDir) {
  const dir = resolve(outDir);
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g)].map(
    ([tag, src]) => {
      const file = normalize(join(dir, decodeURIComponent(src.split(/[?#]/)[0])));
      if (!file.startsWith(dir + sep) || !existsSync(file)) {
        throw new Error(`start script ${src} is not in ${dir}`);
      }
      return { tag, src, file };
    },
  );
  return { pagePath, page, scripts };
}

/**
 * Cuts the start script `index.html` names into the parts the app's start module names, replaces its
 * tag with one deferred tag per part (in order) and returns the parts' addresses; the source map, if
 * there is one, is cut with it. Returns null, changing nothing, when no script holds a start module
 * that names parts (another app, or a build that is cut already).
 */
export function splitStartScript(outDir) {
  const { pagePath, page, scripts: named } = pageScripts(outDir);
  const scripts = named.map((script) => ({ ...script, text: readFileSync(script.file, 'utf8') }));
  // Cut already.
  if (scripts.some(({ text }) => text.includes(PARTS_HEAD) || text.includes(PART_TAIL))) return null;
  for (const { tag, src, file, text } of scripts) {
    if (!text.includes(MARKER)) continue;
    const bundle = parseBundle(text, file);
    const starts = bundle.modules.filter((m) => m.text.includes(MARKER));
    if (starts.length !== 1) throw new Error(`${file}: ${starts.length} modules read ${MARKER}`);
    const roots = starts[0].deps;
    const ids = new Set(bundle.modules.map((m) => m.id));
    if (roots.length < 2 || roots.some((root) => !ids.has(root))) {
      throw new Error(`${file}: the start module's imports are not parts of this script`);
    }
    if (!/\bdefer\b/.test(tag)) throw new Error(`${src}: the start script must be deferred`);
    const part = assignParts(bundle.modules, bundle.entries, roots);

    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
    const mapLines = map ? decode(map.mappings) : null;
    // Each output line with the generated line it came from (-1: added here).
    const outputs = roots.map(() => ({ lines: [], from: [] }));
    const add = (index, line, from) => {
      outputs[index].lines.push(line);
      outputs[index].from.push(from);
    };
    add(0, PARTS_HEAD, -1);
    for (const { line, index } of bundle.prelude) add(0, line, index);
    for (const module of bundle.modules) {
      module.lines.forEach((line, i) => add(part.get(module.id), line, module.index + i));
    }
    for (const { line, index } of bundle.runs) add(0, line, index);
    for (let index = 1; index < outputs.length; index++) add(index, PART_TAIL, -1);

    const folder = dirname(file);
    const stem = basename(file).replace(/-[0-9a-f]+\.js$|\.js$/, '');
    const srcFolder = src.slice(0, src.lastIndexOf('/') + 1);
    const addresses = outputs.map((output, index) => {
      const code = output.lines.join('\n');
      const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
      const name = `${stem}-part${index + 1}-${hash}.js`;
      let body = `${code}\n`;
      if (map) {
        const partMap = {
          ...map,
          file: name,
          mappings: encode(output.from.map((line) => (line < 0 ? [] : (mapLines[line] ?? [])))),
        };
        delete partMap.debugId;
        writeFileSync(join(folder, `${name}.map`), JSON.stringify(partMap));
        body += `//# sourceMappingURL=${srcFolder}${name}.map\n`;
      }
      writeFileSync(join(folder, name), body);
      return `${srcFolder}${name}`;
    });
    rmSync(file);
    if (map) rmSync(mapFile);
    const replacement = addresses.map((address) => tag.replace(src, address)).join('\n  ');
    writeFileSync(pagePath, page.replace(tag, replacement));
    return addresses;
  }
  return null;
}
