// The stack's choice of Java and of Firestore emulator jar, where its emulators listen and the
// relay settings it checks (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

import { emulatorConfig } from './emulators.mjs';
import { StackError } from './fail.mjs';
import {
  chooseFirestoreEmulator,
  FIRESTORE_MAIN_CLASS,
  writeWrapperJar,
} from './firestore-emulator.mjs';
import { findJava, JAVA_MISSING, javaMajor } from './java.mjs';
import { allowedOrigins, externalRelay } from './relays.mjs';

test('reads the major release from what java -version prints', () => {
  // From Java 9 on the leading number is the major release, so "17.0.15" gives 17 and a bare "21"
  // gives 21. The older scheme puts it second, so "1.8.0_392" gives 8, not 1. Output without a
  // version gives null.
  for (const [text, major] of [
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "25.0.3" 2026-04-21 LTS', 25],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['Error: could not find libjava.so', null],
  ]) {
    assert.equal(javaMajor(text), major, text);
  }
});

/** A folder per JDK with an empty bin/java, and a fake `java -version` keyed on the path. */
function fakeJdks(releases) {
  const root = mkdtempSync(join(tmpdir(), 'stack-test-jvm-'));
  // Keyed by the exact path that join builds, so a lookup has to ask for <root>/<name>/bin/java to
  // get a release back.
  const versions = new Map();
  for (const [name, major] of Object.entries(releases)) {
    mkdirSync(join(root, name, 'bin'), { recursive: true });
    const java = join(root, name, 'bin', 'java');
    // The file is empty because nothing runs it: version answers in its place. The executable bit
    // makes it look like a program to a lookup that checks the mode.
    writeFileSync(java, '');
    chmodSync(java, 0o755);
    versions.set(java, major);
  }
  return { root, version: (java) => versions.get(java) ?? null };
}

test('takes the first Java 21 or later: JAVA_HOME, then PATH, then the system JVMs', () => {
  const { root, version } = fakeJdks({ 'java-17': 17, 'temurin-25': 25, 'jdk-21': 21 });
  // PATH leads to Java 17 alone, so the first lookup has to pass over a Java it finds there and go
  // on to the JVM folders.
  const onPath = join(root, 'java-17', 'bin');
  const env = { PATH: onPath };
  assert.equal(
    findJava({ env, jvmDirs: [root], version }).java,
    join(root, 'temurin-25', 'bin', 'java'),
  );
  // JAVA_HOME wins with release 21 although the JVM folder also holds a 25: the order of the
  // places counts for more than the higher number.
  const chosen = findJava({
    env: { ...env, JAVA_HOME: join(root, 'jdk-21') },
    jvmDirs: [root],
    version,
  });
  assert.deepEqual(chosen, {
    java: join(root, 'jdk-21', 'bin', 'java'),
    home: join(root, 'jdk-21'),
    major: 21,
  });
});

test('finds nothing when every Java is older, and the line says what to install', () => {
  // The same Java 17 is reachable through PATH and through the JVM folder, so both places have to
  // turn it down before the answer is null.
  const { root, version } = fakeJdks({ 'java-17': 17 });
  assert.equal(
    findJava({ env: { PATH: join(root, 'java-17', 'bin') }, jvmDirs: [root], version }),
    null,
  );
  assert.match(JAVA_MISSING, /Java 21 or later/);
  assert.match(JAVA_MISSING, /apt-get install openjdk-21-jre-headless/);
  assert.equal(JAVA_MISSING.includes('\n'), false);
});

/** The files of a zip archive, read from its central directory. */
function unzip(buffer) {
  // These bytes are the signature of the end-of-central-directory record, searched from the back
  // because that record closes the archive. It holds the entry count at offset 10 and the
  // directory's position at 16.
  const end = buffer.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = buffer.readUInt16LE(end + 10);
  let at = buffer.readUInt32LE(end + 16);
  const files = {};
  for (let i = 0; i < count; i++) {
    assert.equal(buffer.readUInt32LE(at), 0x02014b50);
    const crc = buffer.readUInt32LE(at + 16);
    const size = buffer.readUInt32LE(at + 24);
    const nameLength = buffer.readUInt16LE(at + 28);
    const local = buffer.readUInt32LE(at + 42);
    const name = buffer.subarray(at + 46, at + 46 + nameLength).toString();
    assert.equal(buffer.readUInt32LE(local), 0x04034b50);
    // The local header is 30 bytes plus a name and an extra field with their own lengths. Those
    // are read here, since the extra field may differ in length from the one in the central
    // directory.
    const start = local + 30 + buffer.readUInt16LE(local + 26) + buffer.readUInt16LE(local + 28);
    // The bytes are taken as they stand, with the uncompressed size, so this reads stored entries
    // only. A compressed entry would fail the CRC check below.
    const data = buffer.subarray(start, start + size);
    assert.equal(crc32(data), crc, `CRC of ${name}`);
    files[name] = data.toString();
    // A central header is 46 bytes followed by name, extra field and comment; leaving out any of
    // the three would land the next signature check in the wrong place.
    at += 46 + nameLength + buffer.readUInt16LE(at + 30) + buffer.readUInt16LE(at + 32);
  }
  return files;
}

test('the wrapper jar names the main class and the library jar, in 72-byte manifest lines', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stack-test-jar-'));
  // The spaces must become %20, because Class-Path separates its entries with spaces, and the long
  // path pushes that line past 72 bytes, so it has to be folded. The library itself is never
  // created: its path is enough.
  const library = join(dir, 'a folder with a long name', 'cloud-firestore-emulator.jar');
  const wrapper = writeWrapperJar(library, join(dir, 'out', 'wrapper.jar'));
  const manifest = unzip(readFileSync(wrapper))['META-INF/MANIFEST.MF'];
  const lines = manifest.split('\r\n');
  for (const line of lines) assert.ok(Buffer.byteLength(line) <= 72, line);
  // A manifest line that starts with one space continues the line before, so dropping each line
  // break and that space restores the full values.
  const unfolded = manifest.replace(/\r\n /g, '');
  assert.match(
    unfolded,
    new RegExp(`^Main-Class: ${FIRESTORE_MAIN_CLASS.replace(/\./g, '\\.')}\r$`, 'm'),
  );
  assert.ok(unfolded.includes(`\r\nClass-Path: ${pathToFileURL(library).href}\r\n`));
  // The empty line at the end closes the manifest's main section.
  assert.ok(manifest.endsWith('\r\n\r\n'));

  // The same input leaves the file as it was.
  const written = statSync(wrapper).mtimeMs;
  writeWrapperJar(library, wrapper);
  assert.equal(statSync(wrapper).mtimeMs, written);
});

test('a named jar wins, then a jar firebase-tools downloaded, then the Cloud SDK one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stack-test-choice-'));
  const wrapperPath = join(dir, 'wrapper.jar');
  assert.deepEqual(
    chooseFirestoreEmulator({
      env: { FIRESTORE_EMULATOR_BINARY_PATH: '/opt/fs.jar' },
      wrapperPath,
    }),
    { binaryPath: '/opt/fs.jar', source: 'FIRESTORE_EMULATOR_BINARY_PATH' },
  );
  // An empty file with a downloaded jar's name is enough to be found. The null path then means
  // that no jar is named in its place.
  const cache = join(dir, 'cache');
  mkdirSync(cache);
  writeFileSync(join(cache, 'cloud-firestore-emulator-v1.22.0.jar'), '');
  assert.equal(
    chooseFirestoreEmulator({ env: { FIREBASE_EMULATORS_PATH: cache }, wrapperPath }).binaryPath,
    null,
  );

  const sdk = join(dir, 'sdk');
  const jar = join(sdk, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  mkdirSync(join(jar, '..'), { recursive: true });
  writeFileSync(jar, '');
  // FIREBASE_EMULATORS_PATH names a folder that was never made, so no downloaded jar can be found
  // and the choice falls through to the SDK's.
  const chosen = chooseFirestoreEmulator({
    env: { CLOUDSDK_ROOT_DIR: sdk, FIREBASE_EMULATORS_PATH: join(dir, 'empty') },
    wrapperPath,
  });
  // The SDK's jar is not returned itself: the choice is the wrapper, whose Class-Path leads to
  // that jar.
  assert.equal(chosen.binaryPath, wrapperPath);
  assert.ok(
    unzip(readFileSync(wrapperPath))
      ['META-INF/MANIFEST.MF'].replace(/\r\n /g, '')
      .includes(pathToFileURL(jar).href),
  );
});

/** A project folder holding a copy of the real firebase.json. */
function projectWithConfig() {
  // A copy in a temporary folder keeps the firebase.stack.json that emulatorConfig may write out
  // of the repository.
  const root = mkdtempSync(join(tmpdir(), 'stack-test-project-'));
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  copyFileSync(join(repo, 'firebase.json'), join(root, 'firebase.json'));
  return root;
}

test('emulators on firebase.json as it is, unless EMULATORS_HOST names another address', () => {
  const root = projectWithConfig();
  // No host, an empty one and the address firebase.json already has all come to the same: no
  // second config file.
  for (const host of [undefined, '', '127.0.0.1']) {
    const ports = emulatorConfig(root, host);
    assert.equal(ports.configFile, null, `${host}`);
    assert.equal(ports.authHost, '127.0.0.1');
  }
  assert.equal(existsSync(join(root, 'firebase.stack.json')), false);

  const ports = emulatorConfig(root, '0.0.0.0');
  const written = JSON.parse(readFileSync(ports.configFile, 'utf8')).emulators;
  assert.equal(written.auth.host, '0.0.0.0');
  assert.equal(written.functions.host, '0.0.0.0');
  // Only the emulators that clients call move to the named address; the hub stays on loopback.
  assert.equal(written.hub.host, '127.0.0.1');
  // Clients here reach the wildcard address through loopback.
  assert.equal(ports.bindHost, '0.0.0.0');
  assert.equal(ports.authHost, '127.0.0.1');
  assert.equal(
    ports.requestQuoteUrl,
    `http://127.0.0.1:${written.functions.port}/demo-catering/us-central1/requestQuote`,
  );
  // A host followed by an option is refused rather than written into the config.
  assert.throws(() => emulatorConfig(root, '1.2.3.4 --debug'), StackError);
});

test('a relay named by RELAY_HOST is refused, before anything starts, without its settings', () => {
  const complete = {
    RELAY_HOST: 'smtp.example.com',
    RELAY_USER: 'cucina@example.com',
    RELAY_PASSWORD: 'segreta',
    BOOKING_ADDRESS: 'prenotazioni@example.com',
  };
  // Each later row spoils one setting of a complete set. An empty password counts as missing, and
  // "so" right before its name shows that no other key is listed. 70000 is above the highest port,
  // 65535, and "25x" must not be read as 25.
  for (const [env, message] of [
    [{ RELAY_HOST: 'smtp.example.com' }, /RELAY_USER, RELAY_PASSWORD, BOOKING_ADDRESS must be set/],
    [{ ...complete, RELAY_PASSWORD: '' }, /so RELAY_PASSWORD must be set/],
    [{ ...complete, RELAY_PORT: '70000' }, /RELAY_PORT must be a port number, not "70000"/],
    [{ ...complete, RELAY_PORT: '25x' }, /not "25x"/],
    [{ ...complete, NODE_EXTRA_CA_CERTS: '/no/such/ca.pem' }, /does not exist: \/no\/such\/ca.pem/],
  ]) {
    assert.throws(
      () => externalRelay(env),
      (error) => error instanceof StackError && message.test(error.message),
    );
  }
  // With the optional settings left out, the port is 587, the login doubles as the sender and no
  // certificate authority is named.
  const relay = externalRelay(complete);
  assert.equal(relay.port, 587);
  assert.equal(relay.senderAddress, 'cucina@example.com');
  assert.equal(relay.caPath, null);
});

test('the function allows the origins named in ALLOWED_ORIGINS, else the local web server', () => {
  const local = ['http://localhost:8081'];
  assert.equal(allowedOrigins({}, local), '["http://localhost:8081"]');
  // Splitting " , " leaves two blanks, which are trimmed and dropped, so the list counts as
  // unnamed and the local origins hold.
  assert.equal(allowedOrigins({ ALLOWED_ORIGINS: ' , ' }, local), '["http://localhost:8081"]');
  assert.equal(
    allowedOrigins({ ALLOWED_ORIGINS: 'https://a.example, https://b.example,' }, local),
    '["https://a.example","https://b.example"]',
  );
});
