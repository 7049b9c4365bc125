// The compile hint on the export's start scripts (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addCompileHints, COMPILE_HINT, shiftOneLine, startScripts } from './compile-hints.ts';

/**
 * startScripts matches only a src that begins with a slash, so the script from another host is
 * left out and the two under the export remain.
 */
const html = `<!doctype html><html><head>
<script src="https://example.org/other.js" defer></script>
</head><body><div id="root"></div>
<script src="/_expo/static/js/web/runtime-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

function exportDir() {
  // A fresh folder for each call, since addCompileHints rewrites files in place and would find
  // nothing to change in a folder already hinted.
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  // This script has no map beside it, so only the script itself is rewritten.
  writeFileSync(join(js, 'runtime-1.js'), 'var a=1;\n');
  writeFileSync(join(js, 'index-2.js'), '__d(function(){},0,[]);\n');
  writeFileSync(join(js, 'index-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
  // Loaded on demand, or ahead of its use.
  writeFileSync(join(js, 'detail-3.js'), 'var b=2;\n');
  writeFileSync(join(js, 'detail-3.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  return { dir, js };
}

test('the start scripts are the same-origin ones index.html loads', () => {
  assert.deepEqual(startScripts(html), [
    '/_expo/static/js/web/runtime-1.js',
    '/_expo/static/js/web/index-2.js',
  ]);
});

test('the hint opens each start script and each chunk, and their maps shift one line', () => {
  const { dir, js } = exportDir();
  // The folder listing holds the two start scripts again, and a Set drops the repeats: 2 from
  // index.html and 3 listed leave 3. The maps end in .map, so the listing filter skips them.
  assert.equal(addCompileHints(dir).length, 3);
  assert.equal(readFileSync(join(js, 'runtime-1.js'), 'utf8'), `${COMPILE_HINT}\nvar a=1;\n`);
  assert.equal(
    readFileSync(join(js, 'index-2.js'), 'utf8'),
    `${COMPILE_HINT}\n__d(function(){},0,[]);\n`,
  );
  // A semicolon ends a generated line in a map, so the leading one stands for the hint's line and
  // the segments after it keep their text.
  assert.equal(JSON.parse(readFileSync(join(js, 'index-2.js.map'), 'utf8')).mappings, ';AAAA,CAAC');
  assert.equal(readFileSync(join(js, 'detail-3.js'), 'utf8'), `${COMPILE_HINT}\nvar b=2;\n`);
  assert.equal(JSON.parse(readFileSync(join(js, 'detail-3.js.map'), 'utf8')).mappings, ';AAAA');
});

test('an indexed map moves each section down a line, a plain one gets an empty first line', () => {
  const section = (line: number, mappings: string) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: ['a.js'], names: [], mappings },
  });
  // Lines inside a section count from its offset, so offsets 0 and 3 become 1 and 4 while the
  // inner mappings stay as they are.
  const indexed = { version: 3, sections: [section(0, 'AAAA'), section(3, 'AACA')] };
  assert.deepEqual(shiftOneLine(indexed), {
    version: 3,
    sections: [section(1, 'AAAA'), section(4, 'AACA')],
  });
  assert.equal(shiftOneLine({ version: 3, mappings: 'AAAA;AACA' }).mappings, ';AAAA;AACA');
});

test('a second run changes nothing', () => {
  const { dir, js } = exportDir();
  addCompileHints(dir);
  const before = readFileSync(join(js, 'index-2.js.map'), 'utf8');
  assert.deepEqual(addCompileHints(dir), []);
  assert.equal(readFileSync(join(js, 'index-2.js.map'), 'utf8'), before);
  // Dropping the first character breaks the hint at the start, so a match here would be a second
  // copy.
  assert.ok(!readFileSync(join(js, 'index-2.js'), 'utf8').slice(1).includes(COMPILE_HINT));
});
