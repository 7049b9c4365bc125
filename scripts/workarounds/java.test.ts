// The Java the Firestore emulator runs on (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { findJava, JAVA_MISSING, javaMajor } from './java.ts';

test('reads the major release from what java -version prints', () => {
  // The pattern takes the first number after the quote and an optional second one. "1.8.0_392"
  // gives 1 and 8, and a leading 1 hands over to the second, so 8; "21" has no second number and
  // stands as it is. Text without a quoted version gives null rather than an error.
  for (const [text, major] of [
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "25.0.3" 2026-04-21 LTS', 25],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['Error: could not find libjava.so', null],
  ] as const) {
    assert.equal(javaMajor(text), major, text);
  }
});

/** A folder per JDK with an empty bin/java, and a fake `java -version` keyed on the path. */
function fakeJdks(releases: Record<string, number>) {
  const root = mkdtempSync(join(tmpdir(), 'stack-test-jvm-'));
  const versions = new Map<string, number>();
  for (const [name, major] of Object.entries(releases)) {
    mkdirSync(join(root, name, 'bin'), { recursive: true });
    const java = join(root, name, 'bin', 'java');
    // An empty file is enough: the search only checks that the path exists, and the fake version
    // function answers in place of running it.
    writeFileSync(java, '');
    chmodSync(java, 0o755);
    versions.set(java, major);
  }
  return { root, version: (java: string) => versions.get(java) ?? null };
}

test('takes the first Java 21 or later: JAVA_HOME, then PATH, then the system JVMs', () => {
  const { root, version } = fakeJdks({ 'java-17': 17, 'temurin-25': 25, 'jdk-21': 21 });
  const onPath = join(root, 'java-17', 'bin');
  const env = { PATH: onPath };
  // The 17 on PATH is asked first and passed over. The JVM folder's names are then tried in
  // reverse order, temurin-25, jdk-21, java-17, so 25 is met before 21.
  assert.equal(
    findJava({ env, jvmDirs: [root], version })?.java,
    join(root, 'temurin-25', 'bin', 'java'),
  );
  // JAVA_HOME wins with 21 although 25 is also there: the search stops at the first release that
  // is recent enough, not at the newest.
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
  const { root, version } = fakeJdks({ 'java-17': 17 });
  assert.equal(
    findJava({ env: { PATH: join(root, 'java-17', 'bin') }, jvmDirs: [root], version }),
    null,
  );
  assert.match(JAVA_MISSING, /Java 21 or later/);
  assert.match(JAVA_MISSING, /apt-get install openjdk-21-jre-headless/);
  assert.equal(JAVA_MISSING.includes('\n'), false);
});
