// Which Firestore emulator the stack runs. firebase-tools downloads its own jar, from a host
// some machines cannot reach; Google's Cloud SDK ships the same emulator (Debian package
// google-cloud-cli-firestore-emulator), but as a library jar with no Main-Class. A small
// wrapper jar whose manifest names the main class and points at that jar makes it one that
// firebase-tools can start through FIRESTORE_EMULATOR_BINARY_PATH.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { strToU8, zipSync } from 'fflate';

export const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const SDK_JAR = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');

/** Where a Cloud SDK may live: CLOUDSDK_ROOT_DIR, then the Debian and tarball places. */
export function sdkJarCandidates(env: NodeJS.ProcessEnv = process.env): string[] {
  const roots = [
    env.CLOUDSDK_ROOT_DIR,
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    join(homedir(), 'google-cloud-sdk'),
  ].filter((root): root is string => Boolean(root));
  return roots.map((root) => join(root, SDK_JAR));
}

/** Whether firebase-tools already holds a downloaded jar of its own. */
function ownJarCached(env: NodeJS.ProcessEnv): boolean {
  const dir = env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  try {
    return readdirSync(dir).some((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name));
  } catch {
    return false;
  }
}

/** A manifest, its lines folded at 72 bytes as the jar format wants. */
export function manifest(entries: [key: string, value: string][]): string {
  const lines = ['Manifest-Version: 1.0', ...entries.map(([key, value]) => `${key}: ${value}`)];
  const folded = lines.flatMap((line) => {
    const parts = [line.slice(0, 72)];
    for (let i = 72; i < line.length; i += 71) parts.push(' ' + line.slice(i, i + 71));
    return parts;
  });
  return folded.join('\r\n') + '\r\n\r\n';
}

/** Writes (only when it changed) the wrapper jar that starts the emulator in `libraryJar`. */
export function writeWrapperJar(libraryJar: string, wrapperPath: string): string {
  const text = manifest([
    ['Main-Class', FIRESTORE_MAIN_CLASS],
    ['Class-Path', pathToFileURL(libraryJar).href],
  ]);
  // Stored, with a fixed date, so equal input gives an equal jar and it is not rewritten.
  const jar = Buffer.from(
    zipSync({ 'META-INF/MANIFEST.MF': strToU8(text) }, { level: 0, mtime: new Date(1980, 0, 1) }),
  );
  if (!existsSync(wrapperPath) || !readFileSync(wrapperPath).equals(jar)) {
    mkdirSync(dirname(wrapperPath), { recursive: true });
    writeFileSync(wrapperPath, jar);
  }
  return wrapperPath;
}

/**
 * The emulator to run: `binaryPath` goes to FIRESTORE_EMULATOR_BINARY_PATH, or is null to let
 * firebase-tools use (or download) its own; `source` says which it is.
 */
export interface FirestoreEmulator {
  binaryPath: string | null;
  source: string;
}

export function chooseFirestoreEmulator({
  env = process.env,
  wrapperPath,
}: {
  env?: NodeJS.ProcessEnv;
  wrapperPath: string;
}): FirestoreEmulator {
  if (env.FIRESTORE_EMULATOR_BINARY_PATH) {
    return {
      binaryPath: env.FIRESTORE_EMULATOR_BINARY_PATH,
      source: 'FIRESTORE_EMULATOR_BINARY_PATH',
    };
  }
  if (ownJarCached(env)) return { binaryPath: null, source: "firebase-tools' own jar" };
  const sdkJar = sdkJarCandidates(env).find((path) => existsSync(path));
  if (sdkJar) {
    return { binaryPath: writeWrapperJar(sdkJar, wrapperPath), source: `Cloud SDK (${sdkJar})` };
  }
  return { binaryPath: null, source: "firebase-tools' download" };
}
