// Which Firestore emulator the stack runs. firebase-tools downloads its own jar, from a host
// some machines cannot reach; Google's Cloud SDK ships the same emulator (Debian package
// google-cloud-cli-firestore-emulator), but as a library jar with no Main-Class. A small
// wrapper jar whose manifest names the main class and points at that jar makes it one that
// firebase-tools can start. It is written into an emulators folder of the stack's own, under
// the name firebase-tools gives its download, and firebase-tools is pointed at that folder
// (FIREBASE_EMULATORS_PATH): it then starts it as its own jar, where the override variable
// FIRESTORE_EMULATOR_BINARY_PATH would have it warn three times on every start.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/** The file name firebase-tools gives the Firestore emulator jar it downloads. */
export function downloadName(): string {
  const info = createRequire(import.meta.url)(
    'firebase-tools/lib/emulator/downloadableEmulatorInfo.json',
  ) as { firestore: { downloadPathRelativeToCacheDir: string } };
  return info.firestore.downloadPathRelativeToCacheDir;
}

/**
 * The emulator to run: `env` is what the emulators' environment gets for it (nothing: firebase-
 * tools uses, or downloads, its own); `source` says which it is.
 */
export interface FirestoreEmulator {
  env: Record<string, string>;
  source: string;
}

export function chooseFirestoreEmulator({
  env = process.env,
  emulatorsDir,
  jarName = downloadName(),
}: {
  env?: NodeJS.ProcessEnv;
  /** The stack's own emulators folder, for the Cloud SDK's jar. */
  emulatorsDir: string;
  jarName?: string;
}): FirestoreEmulator {
  if (env.FIRESTORE_EMULATOR_BINARY_PATH)
    return { env: {}, source: 'FIRESTORE_EMULATOR_BINARY_PATH' };
  if (ownJarCached(env)) return { env: {}, source: "firebase-tools' own jar" };
  const sdkJar = sdkJarCandidates(env).find((path) => existsSync(path));
  if (sdkJar) {
    writeWrapperJar(sdkJar, join(emulatorsDir, jarName));
    return { env: { FIREBASE_EMULATORS_PATH: emulatorsDir }, source: `Cloud SDK (${sdkJar})` };
  }
  return { env: {}, source: "firebase-tools' download" };
}
