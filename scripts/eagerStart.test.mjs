import { expect, test } from '@jest/globals';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markStartScripts } from './eagerStart.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

function exportFolder(scripts) {
  const dir = mkdtempSync(join(tmpdir(), 'zelka-eager-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(js, 'index-1.js'), 'var a=1;\n//# sourceMappingURL=index-1.js.map');
  writeFileSync(
    join(js, 'index-1.js.map'),
    JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }),
  );
  writeFileSync(join(js, 'screens-2.js'), 'var b=2;');
  writeFileSync(join(js, 'liveFeedClient-3f2a9c.js'), 'var c=3;');
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><body><div id="root"></div>${tags}</body></html>`,
  );
  return { dir, js, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

test('the page-named script and the live feed chunk get the hint once, the map follows the added line, the screens stay lazy', () => {
  const out = exportFolder(['/_expo/static/js/web/index-1.js']);
  try {
    markStartScripts(out.dir);
    markStartScripts(out.dir);
    const code = readFileSync(join(out.js, 'index-1.js'), 'utf8');
    expect(code).toBe(`${HINT}var a=1;\n//# sourceMappingURL=index-1.js.map`);
    expect(JSON.parse(readFileSync(join(out.js, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(join(out.js, 'liveFeedClient-3f2a9c.js'), 'utf8')).toBe(`${HINT}var c=3;`);
    expect(readFileSync(join(out.js, 'screens-2.js'), 'utf8')).toBe('var b=2;');
  } finally {
    out.remove();
  }
});

test.each([
  ['a page without scripts', []],
  ['a script outside the export', ['/../../etc/passwd']],
  ['a script that is missing', ['/_expo/static/js/web/gone.js']],
])('%s is an error, not a silent build', (_, scripts) => {
  const out = exportFolder(scripts);
  try {
    expect(() => markStartScripts(out.dir)).toThrow();
  } finally {
    out.remove();
  }
});
