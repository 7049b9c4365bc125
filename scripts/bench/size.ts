// Builds the web export and prints the JavaScript it ships, raw and gzip: every chunk,
// the total, and what the page loads at start (the scripts index.html names), which is
// what the budget is for. Gzip at level 6, as the local server (scripts/build/hosting.ts)
// sends it and Lighthouse counts it in `npm run bench:web`, whose figure adds each
// response's headers. A benchmark: it reports figures and never fails on them.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScripts } from '../build/compile-hints.ts';

const budgetGzipKB = 225;
const root = new URL('../..', import.meta.url).pathname;
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build')) {
  execFileSync('node', ['scripts/build/web-export.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = new Set(startScripts(html));
const atStart = (path: string) => named.has(`/${relative(dist, path)}`);
let raw = 0;
let gzip = 0;
let startRaw = 0;
let startGzip = 0;
console.log(
  `${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}  file (* named by index.html: loaded at start)`,
);
for (const path of files(dist)) {
  const bytes = readFileSync(path);
  const zipped = gzipSync(bytes, { level: 6 }).length;
  raw += bytes.length;
  gzip += zipped;
  const start = atStart(path);
  if (start) {
    startRaw += bytes.length;
    startGzip += zipped;
  }
  console.log(`${kb(bytes.length)} ${kb(zipped)}  ${start ? '* ' : '  '}${relative(dist, path)}`);
}
console.log(`${kb(raw)} ${kb(gzip)}  total`);
console.log(`${kb(startRaw)} ${kb(startGzip)}  at start`);
console.log(
  `budget: ${budgetGzipKB} KB gzip (level 6, bodies alone) at start; ${(startGzip / 1024).toFixed(1)} KB used (${((startGzip / 1024 / budgetGzipKB) * 100).toFixed(0)} %)`,
);
