// Builds the web export and prints the JavaScript it ships, raw and gzip, against
// the budget. A benchmark: it reports figures and never fails on them.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Counted in units of 1024 bytes, so 266 allows 272,384 bytes summed over the chunks.
 */
const budgetGzipKB = 266;
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

// With --no-build, whatever dist/ already holds is measured; otherwise a failing build throws
// here, before any figure is printed.
if (!process.argv.includes('--no-build')) {
  execFileSync('node', ['scripts/build-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/**
 * Walks subfolders depth first; the suffix test leaves out source maps, since "a.js.map" ends in
 * ".map".
 */
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8);
let raw = 0;
let gzip = 0;
console.log(`${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}  file`);
for (const path of files(dist)) {
  const bytes = readFileSync(path);
  // Each file is compressed on its own, so the total is a sum of separate gzip sizes, not one
  // archive's.
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(`${kb(bytes.length)} ${kb(zipped)}  ${relative(dist, path)}`);
}
console.log(`${kb(raw)} ${kb(gzip)}  total`);
// Going over only raises the percentage: 133 KB prints 50 %, 532 KB prints 200 %.
console.log(
  `budget: ${budgetGzipKB} KB gzip; ${(gzip / 1024).toFixed(1)} KB used (${((gzip / 1024 / budgetGzipKB) * 100).toFixed(0)} %)`,
);
