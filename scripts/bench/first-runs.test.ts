import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { FirstRuns, type ScriptCoverage, sourceFinder } from './first-runs.ts';

const script = (url: string, functions: [string, number, number][]): ScriptCoverage => ({
  url,
  functions: functions.map(([functionName, startOffset, count]) => ({
    functionName,
    ranges: [{ startOffset, count }],
  })),
});

test('each take names only the functions that ran then and in no take before', () => {
  const runs = new FirstRuns();
  const names = (coverage: ScriptCoverage[]) => runs.take(coverage).map((fn) => fn.name);
  const a = 'http://127.0.0.1/a.js';
  assert.deepEqual(
    names([
      script(a, [
        ['load', 0, 3],
        ['press', 40, 0],
      ]),
    ]),
    ['load'],
  );
  // `load` runs again; `press` runs for the first time; so does a function of b.js that
  // starts at the same offset as `load` does in a.js.
  assert.deepEqual(
    names([
      script(a, [
        ['load', 0, 1],
        ['press', 40, 2],
      ]),
      script('http://127.0.0.1/b.js', [['open', 0, 1]]),
      // An eval'd script has no address to find it by.
      script('', [['anonymous', 0, 1]]),
    ]),
    ['press', 'open'],
  );
  assert.deepEqual(names([script(a, [['press', 40, 5]])]), []);
});

const dist = mkdtempSync(join(tmpdir(), 'first-runs-'));
after(() => rmSync(dist, { recursive: true, force: true }));
// Two lines, two modules, as Metro maps them: a section each. The second line, a
// function, comes from line 10 of src/press.ts.
const section = (line: number, source: string, mappings: string) => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], names: [], mappings },
});
writeFileSync(join(dist, 'mapped.js'), 'var x=1;\nfunction press(){}\n');
writeFileSync(
  join(dist, 'mapped.js.map'),
  JSON.stringify({
    version: 3,
    sections: [section(0, '/src/start.ts', 'AAAA'), section(1, '/src/press.ts', 'AASA')],
  }),
);
writeFileSync(join(dist, 'bare.js'), 'var x=1;\nfunction press(){}\n');

test('a function is found in its source through the map, else in its chunk', () => {
  const where = sourceFinder(dist);
  const offset = 'var x=1;\n'.length;
  const at = (url: string, at: number) => where(`http://127.0.0.1:4000/${url}`, at).at;
  assert.equal(at('mapped.js', offset), 'src/press.ts:10');
  assert.equal(at('mapped.js', 0), 'src/start.ts:1');
  assert.equal(at('bare.js', offset + 9), 'bare.js:2:9');
  assert.equal(at('gone.js', 0), 'http://127.0.0.1:4000/gone.js');
});
