// The Firestore emulator jar the stack runs, and the wrapper it writes for the Cloud SDK's
// (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

import {
  chooseFirestoreEmulator,
  downloadName,
  FIRESTORE_MAIN_CLASS,
  writeWrapperJar,
} from './firestore-jar.ts';

/** The files of a zip archive, read from its central directory. */
function unzip(buffer: Buffer): Record<string, string> {
  // The end record sits behind all file data, so the search runs backwards; offset 10 holds the
  // entry count, 16 the directory's start.
  const end = buffer.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = buffer.readUInt16LE(end + 10);
  let at = buffer.readUInt32LE(end + 16);
  const files: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    assert.equal(buffer.readUInt32LE(at), 0x02014b50);
    const crc = buffer.readUInt32LE(at + 16);
    // This is the uncompressed size; slicing by it works because the wrapper's entry is stored,
    // not deflated.
    const size = buffer.readUInt32LE(at + 24);
    const nameLength = buffer.readUInt16LE(at + 28);
    const local = buffer.readUInt32LE(at + 42);
    const name = buffer.subarray(at + 46, at + 46 + nameLength).toString();
    assert.equal(buffer.readUInt32LE(local), 0x04034b50);
    // The local header carries its own name and extra lengths after 30 fixed bytes:
    // META-INF/MANIFEST.MF (20 bytes) without extras starts at local + 50.
    const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
    const data = buffer.subarray(start, start + size);
    assert.equal(crc32(data), crc, `CRC of ${name}`);
    files[name] = data.toString();
    at += 46 + nameLength + buffer.readUInt16LE(at + 30) + buffer.readUInt16LE(at + 32);
  }
  return files;
}

test('the wrapper jar names the main class and the library jar, in 72-byte manifest lines', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stack-test-jar-'));
  // Nothing creates this library, as only its URL goes into the manifest. With each space as %20,
  // the Class-Path line exceeds 72 bytes whatever the temporary folder, so folding is exercised;
  // the Main-Class line is exactly 72 and stays whole.
  const library = join(dir, 'a folder with a long name', 'cloud-firestore-emulator.jar');
  const wrapper = writeWrapperJar(library, join(dir, 'out', 'wrapper.jar'));
  const manifest = unzip(readFileSync(wrapper))['META-INF/MANIFEST.MF'];
  const lines = manifest.split('\r\n');
  for (const line of lines) assert.ok(Buffer.byteLength(line) <= 72, line);
  // A line break followed by a space marks a continuation, so removing both restores the full
  // values.
  const unfolded = manifest.replace(/\r\n /g, '');
  assert.match(
    unfolded,
    new RegExp(`^Main-Class: ${FIRESTORE_MAIN_CLASS.replace(/\./g, '\\.')}\r$`, 'm'),
  );
  assert.ok(unfolded.includes(`\r\nClass-Path: ${pathToFileURL(library).href}\r\n`));
  assert.ok(manifest.endsWith('\r\n\r\n'));

  // The same input leaves the file as it was.
  const written = statSync(wrapper).mtimeMs;
  // The entry's fixed date makes the rebuilt bytes equal, so the writer's comparison skips the
  // write.
  writeWrapperJar(library, wrapper);
  assert.equal(statSync(wrapper).mtimeMs, written);
});

test('a named jar wins, then a jar firebase-tools downloaded, then the Cloud SDK one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stack-test-choice-'));
  const emulatorsDir = join(dir, 'emulators');
  // Passing the name keeps the default, which reads firebase-tools' own JSON, from being
  // evaluated.
  const jarName = 'cloud-firestore-emulator-v1.22.0.jar';
  // Named: firebase-tools takes it (and says so) with nothing more from the stack.
  assert.deepEqual(
    chooseFirestoreEmulator({
      env: { FIRESTORE_EMULATOR_BINARY_PATH: '/opt/fs.jar' },
      emulatorsDir,
      jarName,
    }),
    { env: {}, source: 'FIRESTORE_EMULATOR_BINARY_PATH' },
  );
  const cache = join(dir, 'cache');
  mkdirSync(cache);
  // An empty file is enough, since the cache check matches names only.
  writeFileSync(join(cache, jarName), '');
  assert.deepEqual(
    chooseFirestoreEmulator({ env: { FIREBASE_EMULATORS_PATH: cache }, emulatorsDir, jarName }).env,
    {},
  );

  // CLOUDSDK_ROOT_DIR is the first candidate root, so this jar wins over any SDK installed on the
  // machine.
  const sdk = join(dir, 'sdk');
  const jar = join(sdk, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  mkdirSync(join(jar, '..'), { recursive: true });
  writeFileSync(jar, '');
  // The "empty" folder does not exist: reading it throws, which counts as no cached jar, and the
  // home cache is not consulted.
  const chosen = chooseFirestoreEmulator({
    env: { CLOUDSDK_ROOT_DIR: sdk, FIREBASE_EMULATORS_PATH: join(dir, 'empty') },
    emulatorsDir,
    jarName,
  });
  // The wrapper, where and as firebase-tools looks for its own download.
  assert.deepEqual(chosen.env, { FIREBASE_EMULATORS_PATH: emulatorsDir });
  // Unfolded first, because the URL may be split across lines.
  assert.ok(
    unzip(readFileSync(join(emulatorsDir, jarName)))
      ['META-INF/MANIFEST.MF'].replace(/\r\n /g, '')
      .includes(pathToFileURL(jar).href),
  );
});

// The same pattern decides whether a cached jar counts as firebase-tools' own, so both must change
// together.
test('the wrapper takes the name firebase-tools gives its own download', () => {
  assert.match(downloadName(), /^cloud-firestore-emulator-v[\d.]+\.jar$/);
});
