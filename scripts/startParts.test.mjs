import { expect, test } from '@jest/globals';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { prepareStartScripts } from './eagerStart.mjs';
import { splitStartScript } from './startParts.mjs';

const JS = '/_expo/static/js/web/';

// A small bundle in the bundler's shape. Module 1 is the start module; its imports 2, 3 and 4 begin
// the parts. 5 is reached from the entry, 6 from parts 2 and 3, 7 and 8 only from part 3 (7 also
// names a chunk that is not in the script), 9 from nothing. Module 4 spans lines.
const RUNTIME =
  '(function(g){var defs={},mods={};g.__d=function(f,id,deps){defs[id]={f:f,deps:deps}};' +
  "g.__r=function req(id){if(mods[id])return mods[id].exports;var def=defs[id];if(!def)throw new Error('unknown module '+id);" +
  'var m={exports:{}};mods[id]=m;def.f(g,req,null,null,m,m.exports,def.deps);return m.exports}})(globalThis);';
const BUNDLE_LINES = [
  'var __BUNDLE_START_TIME__=0;',
  RUNTIME,
  '__d(function(g,r,i,a,m,e,d){g.log=[];r(d[0]);r(d[1]).startApp()},0,[5,1]);',
  "__d(function(g,r,i,a,m,e,d){e.startApp=function(){var p=globalThis.__zelkaStartParts;g.log.push('start '+(p?p.ran:'whole'))};e.parts=[function(){return r(d[0])},function(){return r(d[1])},function(){return r(d[2])}]},1,[2,3,4]);",
  '__d(function(g,r,i,a,m,e,d){r(d[0]);e.v=2},2,[5]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);e.v=3},3,[6,5]);',
  '__d(function(g,r,i,a,m,e,d){/*',
  ' * a licence comment',
  ' */',
  'r(d[0]);r(d[1]);e.v=4},4,[7,6]);',
  '__d(function(g,r,i,a,m,e,d){e.v=5},5,[]);',
  '__d(function(g,r,i,a,m,e,d){e.v=6},6,[]);',
  `__d(function(g,r,i,a,m,e,d){r(d[0]);e.v=7},7,{"0":8,"1":99,"paths":{"99":"${JS}chunk-1.js"}});`,
  '__d(function(g,r,i,a,m,e,d){e.v=8},8,[null]);',
  '__d(function(g,r,i,a,m,e,d){e.v=9},9,[]);',
  '__r(0);',
  `//# sourceMappingURL=${JS}index-abc123.js.map`,
];
// Every generated line maps to the same line of one source.
const BUNDLE_MAPPINGS = `AAAA${';AACA'.repeat(15)};`;

function exportFolder({
  lines = BUNDLE_LINES,
  tag = `<script src="${JS}index-abc123.js" defer></script>`,
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zelka-parts-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(js, 'index-abc123.js'), lines.join('\n'));
  writeFileSync(
    join(js, 'index-abc123.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['bundle.js'],
      names: [],
      mappings: BUNDLE_MAPPINGS,
      debugId: 'x',
    }),
  );
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><body><div id="root"></div>${tag}</body></html>`,
  );
  return {
    dir,
    js,
    read: (address) => readFileSync(join(dir, address), 'utf8'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Runs `check` on a fresh export folder made from `fixture`, and removes the folder after. */
function inExport(fixture, check) {
  const out = exportFolder(fixture);
  try {
    check(out);
  } finally {
    out.remove();
  }
}

test('the start script is cut where the parts begin: each part holds what it reaches first, and runs in page order', () => {
  inExport({}, (out) => {
    const parts = splitStartScript(out.dir);
    expect(parts).toHaveLength(3);
    expect(parts.every((p) => /^\/_expo\/static\/js\/web\/index-part[123]-[0-9a-f]{32}\.js$/.test(p))).toBe(
      true,
    );
    const page = out.read('index.html');
    expect(page).toContain(parts.map((p) => `<script src="${p}" defer></script>`).join('\n  '));
    expect(existsSync(join(out.js, 'index-abc123.js'))).toBe(false);
    expect(existsSync(join(out.js, 'index-abc123.js.map'))).toBe(false);

    const idsIn = (code) => [...code.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));
    const codes = parts.map(out.read);
    expect(codes.map(idsIn)).toEqual([
      [0, 1, 2, 5],
      [3, 6],
      [4, 7, 8, 9],
    ]);

    // Run in the page's order: the entry starts with the first part; a later part's modules are there
    // once it has run, and each later part counts itself in.
    const page0 = createContext({});
    runInContext(codes[0], page0);
    expect(page0.log).toEqual(['start 1']);
    expect(() => runInContext('__r(3)', page0)).toThrow('unknown module 3');
    let runs = 0;
    page0.__zelkaStartParts.onRun = () => runs++;
    runInContext(codes[1], page0);
    expect([page0.__zelkaStartParts.ran, runs, runInContext('__r(3).v', page0)]).toEqual([2, 1, 3]);
    runInContext(codes[2], page0);
    expect([page0.__zelkaStartParts.ran, runs, runInContext('__r(4).v + __r(9).v', page0)]).toEqual([
      3, 2, 13,
    ]);
  });
});

test("each part's source map points its lines at the lines they came from", () => {
  inExport({}, (out) => {
    const parts = splitStartScript(out.dir);
    const maps = parts.map((p) => JSON.parse(out.read(`${p}.map`)));
    // From the script's lines [added, 0, 1, 2, 3, 4, 10, 15], [5, 11, added], [6, 7, 8, 9, 12, 13, 14, added].
    expect(maps[0].mappings).toBe(';AAAA;AACA;AACA;AACA;AACA;AAMA;AAKA');
    expect(maps[1].mappings).toBe('AAKA;AAMA;');
    expect(maps[2].mappings).toBe('AAMA;AACA;AACA;AACA;AAGA;AACA;AACA;');
    expect(maps.map((m) => [m.sources, m.debugId])).toEqual([
      [['bundle.js'], undefined],
      [['bundle.js'], undefined],
      [['bundle.js'], undefined],
    ]);
    parts.forEach((p, i) =>
      expect(out.read(p).trimEnd().split('\n').at(-1)).toBe(`//# sourceMappingURL=${parts[i]}.map`),
    );
  });
});

test('the last build step cuts once and marks every part; another app or a cut build is left as it is', () => {
  inExport({}, (out) => {
    const parts = prepareStartScripts(out.dir);
    expect(parts).toHaveLength(3);
    const before = readdirSync(out.js).map((f) => [f, readFileSync(join(out.js, f), 'utf8')]);
    for (const p of parts) expect(out.read(p).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(prepareStartScripts(out.dir)).toEqual(parts);
    expect(splitStartScript(out.dir)).toBeNull();
    expect(readdirSync(out.js).map((f) => [f, readFileSync(join(out.js, f), 'utf8')])).toEqual(before);
  });
  inExport({ lines: ['var a=1;'] }, (other) => {
    expect(splitStartScript(other.dir)).toBeNull();
    expect(other.read(`${JS}index-abc123.js`)).toBe('var a=1;');
  });
});

const replaced = (index, line) => BUNDLE_LINES.map((l, i) => (i === index ? line : l));
test.each([
  [
    'two start modules',
    { lines: replaced(14, '__d(function(g,r,i,a,m,e,d){g.__zelkaStartParts},9,[2,3]);') },
  ],
  [
    'a start module importing a module the script lacks',
    { lines: replaced(3, '__d(function(g,r,i,a,m,e,d){globalThis.__zelkaStartParts},1,[2,3,77]);') },
  ],
  [
    'a module text that is not one definition',
    { lines: replaced(10, '__d(function(g,r,i,a,m,e,d){e.v=5},5,[]);__d(function(){},50,[]);') },
  ],
  ['a line the cut cannot place', { lines: [...BUNDLE_LINES.slice(0, 16), 'console.log(1);'] }],
  ['a start script that is not deferred', { tag: `<script src="${JS}index-abc123.js"></script>` }],
])('%s is an error, not a silent build', (_, fixture) => {
  inExport(fixture, (out) => {
    expect(() => splitStartScript(out.dir)).toThrow();
  });
});
