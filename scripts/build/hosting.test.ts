/*
 * Runs the address rules against a small folder on disk, without starting a server. hostingRules()
 * reads firebase.json from the working folder, so the tests have to run where that file is. The
 * compiled rules are shared: resolveFile looks for a file and then for a rewrite, while headersFor
 * gathers headers from the address alone, whether or not a file exists.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { globToRegExp, headersFor, hostingRules, resolveFile } from './hosting.ts';

// firebase.json's own rules, on a small export.
const rules = hostingRules();
const dir = mkdtempSync(join(tmpdir(), 'hosting-'));
for (const file of [
  'index.html',
  'privacy.html',
  '_expo/static/js/web/index-abc.js',
  'fonts/a.woff2',
  'manifest.webmanifest',
]) {
  // The '..' gives the file's parent folder; recursive also accepts one that exists already.
  mkdirSync(join(dir, file, '..'), { recursive: true });
  writeFileSync(join(dir, file), file);
}

test('a file is served, an address without an extension gets the app, anything else a 404', () => {
  const cases: [string, string | null][] = [
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/login', 'index.html'],
    ['/menu/2/preventivo', 'index.html'],
    ['/menu/2/', 'index.html'],
    // The privacy page's own pre-render, for readers without JavaScript.
    ['/privacy', 'privacy.html'],
    ['/privacy/', 'privacy.html'],
    ['/_expo/static/js/web/index-abc.js', '_expo/static/js/web/index-abc.js'],
    ['/manifest.webmanifest', 'manifest.webmanifest'],
    ['/_expo/static/js/web/index-gone.js', null],
    ['/menu/2.json', null],
    ['/../package.json', null],
  ];
  for (const [path, file] of cases) {
    // A null passes through && unchanged, while a name becomes a full path. The address goes in as
    // written, so '/../package.json' reaches the check that a file lies under dir; a URL parser
    // would first fold it to '/package.json'.
    assert.equal(resolveFile(rules, dir, path), file && join(dir, file), path);
  }
});

test('hashed files are cached for a year, the page and its addresses revalidated', () => {
  const year = 'public, max-age=31536000, immutable';
  const cases: [string, string | undefined][] = [
    ['/_expo/static/js/web/index-abc.js', year],
    ['/_expo/static/css/x-abc.css', year],
    ['/assets/assets/g-logo.5ae3.png', year],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/menu/2', 'no-cache'],
    ['/privacy', 'no-cache'],
    ['/privacy.html', 'no-cache'],
    ['/manifest.webmanifest', undefined],
  ];
  for (const [path, cacheControl] of cases) {
    // An expected undefined means that no matching rule sets the header.
    assert.equal(headersFor(rules, path)['Cache-Control'], cacheControl, path);
  }
});

test('Hosting globs', () => {
  const cases: [string, string[], string[]][] = [
    ['**', ['/', '/a/b.js'], []],
    ['/.well-known/*', ['/.well-known/assetlinks.json'], ['/.well-known/a/b']],
    ['**/*.@(js|css)', ['/a/b.js', '/x.css'], ['/a.json']],
    ['/fonts/{a,b}.woff2', ['/fonts/a.woff2', '/fonts/b.woff2'], ['/fonts/c.woff2']],
  ];
  for (const [glob, matching, other] of cases) {
    const pattern = globToRegExp(glob);
    for (const path of matching) assert.ok(pattern.test(path), `${glob} ${path}`);
    for (const path of other) assert.ok(!pattern.test(path), `${glob} not ${path}`);
  }
});
