/*
 * Follows the app link association files from being written, through being served, to being picked
 * for upload. Each test starts from its own temporary export holding a bare index.html and fills
 * it with writeWellKnown and the shared settings. The checks then look at the returned names, at
 * real HTTP answers from the local hosting server, and at the file list firebase-tools builds.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { hostingRules, startHosting } from './hosting.ts';
import { writeWellKnown } from './well-known.ts';

/**
 * An ES module has no require of its own; this one loads the firebase-tools module below.
 */
const require = createRequire(import.meta.url);
/**
 * Repeating 'ab' 32 times gives 64 hexadecimal digits, the length of a SHA-256 fingerprint.
 */
const env = {
  EXPO_PUBLIC_WEB_ORIGIN: 'https://catering.example.com',
  APPLE_TEAM_ID: 'AB12CD34EF',
  ANDROID_CERT_SHA256: 'ab'.repeat(32),
};

function exportDir() {
  const dir = mkdtempSync(join(tmpdir(), 'well-known-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  return dir;
}

test('the association files go into the export, only when an origin is set', () => {
  const dir = exportDir();
  assert.deepEqual(writeWellKnown(dir, { ...env, EXPO_PUBLIC_WEB_ORIGIN: '' }).names, []);
  const { names, notes } = writeWellKnown(dir, env);
  assert.deepEqual(names.sort(), ['apple-app-site-association', 'assetlinks.json']);
  assert.deepEqual(notes, []);
});

test('Hosting serves them as JSON, never the app page, and a missing one is a 404', async () => {
  const dir = exportDir();
  writeWellKnown(dir, env);
  const hosting = await startHosting({ dir, rules: hostingRules() });
  try {
    for (const name of ['apple-app-site-association', 'assetlinks.json']) {
      const response = await fetch(`${hosting.url}/.well-known/${name}`);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers.get('content-type'), 'application/json', name);
      assert.ok(JSON.parse(await response.text()), name);
    }
    // The export holds neither this file nor /menu/2, yet the answers must differ: an app address
    // gets a page with 200, a missing association file gets 404.
    const missing = await fetch(`${hosting.url}/.well-known/missing`);
    assert.equal(missing.status, 404);
    assert.equal((await fetch(`${hosting.url}/menu/2`)).status, 200);
  } finally {
    // Runs even when an assertion throws, so a failed test leaves no server listening.
    await hosting.close();
  }
});

test('a deploy uploads .well-known/ and leaves every other dotfile out', () => {
  const dir = exportDir();
  writeWellKnown(dir, env);
  mkdirSync(join(dir, '.cache'));
  writeFileSync(join(dir, '.cache', 'state'), '');
  writeFileSync(join(dir, '.DS_Store'), '');
  // The file list firebase-tools uploads, with firebase.json's ignore patterns.
  const { listFiles } = require('firebase-tools/lib/listFiles');
  // Read from the working directory, so the test has to run at the repository root.
  const { hosting } = JSON.parse(readFileSync('firebase.json', 'utf8'));
  assert.deepEqual(listFiles(dir, hosting.ignore).sort(), [
    '.well-known/apple-app-site-association',
    '.well-known/assetlinks.json',
    'index.html',
  ]);
});
