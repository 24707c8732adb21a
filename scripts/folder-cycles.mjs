// Reports import cycles between the folders of src/ (each top folder, and each folder of
// src/screens on its own). Tests, benches and src/testing may import anything and are left out.
// Usage: node scripts/folder-cycles.mjs [--graph]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const isSource = (name) => /\.(ts|tsx)$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (isSource(name)) out.push(path);
  }
  return out;
}

/** The folder a path inside src/ belongs to: "data", "ui", ..., or "screens/<name>". */
function folderOf(path) {
  const parts = relative(src, path).split(sep);
  if (parts[0] === '' || parts[0] === '..' || parts[0].includes('.')) return undefined;
  return parts[0] === 'screens' && parts.length > 1 ? `screens/${parts[1]}` : parts[0];
}

const specifiers = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function targetsOf(file) {
  const text = readFileSync(file, 'utf8');
  const out = [];
  for (const match of text.matchAll(specifiers)) {
    const spec = match[1];
    if (spec.startsWith('@/')) out.push(join(src, spec.slice(2)));
    else if (spec.startsWith('.')) out.push(resolve(dirname(file), spec));
  }
  return out;
}

const edges = new Map(); // folder -> Map(folder -> example file)
for (const file of walk(src)) {
  const from = folderOf(file);
  if (from === undefined || from === 'testing') continue;
  for (const target of targetsOf(file)) {
    const to = folderOf(target);
    if (to === undefined || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, relative(root, file));
  }
}

// Tarjan's strongly connected components: every component of more than one folder is a cycle.
const nodes = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((m) => [...m.keys()])])].sort();
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function visit(node) {
  index.set(node, counter);
  low.set(node, counter);
  counter += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node)?.keys() ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), index.get(next)));
    }
  }
  if (low.get(node) === index.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) components.push(component.sort());
  }
}
for (const node of nodes) if (!index.has(node)) visit(node);

if (process.argv.includes('--graph')) {
  for (const node of nodes) {
    const targets = [...(edges.get(node)?.keys() ?? [])].sort();
    console.log(`${node} -> ${targets.join(', ') || '(nothing)'}`);
  }
}

if (components.length === 0) {
  console.log(`No import cycles between the ${nodes.length} folders of src/.`);
} else {
  for (const component of components) {
    console.error(`Import cycle between folders: ${component.join(', ')}`);
    for (const from of component) {
      for (const [to, file] of edges.get(from) ?? []) {
        if (component.includes(to)) console.error(`  ${from} -> ${to} (e.g. ${file})`);
      }
    }
  }
  process.exit(1);
}
