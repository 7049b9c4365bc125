// What the web's first screen loads, by the imports that are not on demand (node --test,
// from npm run test:unit). Paper, its themes and its colour libraries load with the first
// part that draws with Paper: one import of it on the way to the login screen would put
// them all back into the start scripts.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { build, type Metafile } from 'esbuild';

import { webModulesForNode } from './prerender.ts';

const root = new URL('../..', import.meta.url).pathname;

/** The modules `entry` reaches without an `import()`, as the web bundles it. */
async function loadedWith(entry: string): Promise<string[]> {
  const { metafile } = await build({
    ...webModulesForNode(mkdtempSync(join(tmpdir(), 'no-export-'))),
    entryPoints: [join(root, entry)],
    outdir: join(tmpdir(), 'start-path-out'),
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const inputs: Metafile['inputs'] = metafile.inputs;
  const start = relative(process.cwd(), join(root, entry));
  const reached = new Set<string>([start]);
  const queue = [start];
  for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
    for (const { path: next, kind, external } of inputs[path]?.imports ?? []) {
      if (external || kind === 'dynamic-import' || reached.has(next)) continue;
      reached.add(next);
      queue.push(next);
    }
  }
  return [...reached];
}

const paper = (paths: string[]) => paths.filter((path) => path.includes('/react-native-paper/'));

test('the web start reaches no module of Paper', async () => {
  const modules = await loadedWith('index.ts');
  assert.ok(
    modules.some((path) => path.endsWith('src/ui/pages/login.page.tsx')),
    'the walk reaches the login screen',
  );
  assert.deepEqual(paper(modules), []);
});

test('a screen that draws with Paper reaches it', async () => {
  // The same walk, where Paper is expected: it sees Paper's modules when they are there.
  assert.notDeepEqual(paper(await loadedWith('src/ui/screens/privacy/index.tsx')), []);
});
