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
import { crc32 } from 'node:zlib';

export const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const SDK_JAR = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');

/** Where a Cloud SDK may live: CLOUDSDK_ROOT_DIR, then the Debian and tarball places. */
export function sdkJarCandidates(env = process.env) {
  const roots = [
    env.CLOUDSDK_ROOT_DIR,
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    join(homedir(), 'google-cloud-sdk'),
  ].filter(Boolean);
  return roots.map((root) => join(root, SDK_JAR));
}

/** Whether firebase-tools already holds a downloaded jar of its own. */
function ownJarCached(env) {
  const dir = env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  try {
    return readdirSync(dir).some((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name));
  } catch {
    return false;
  }
}

/** A manifest, its lines folded at 72 bytes as the jar format wants. */
export function manifest(entries) {
  const lines = ['Manifest-Version: 1.0', ...entries.map(([key, value]) => `${key}: ${value}`)];
  const folded = lines.flatMap((line) => {
    const parts = [line.slice(0, 72)];
    for (let i = 72; i < line.length; i += 71) parts.push(' ' + line.slice(i, i + 71));
    return parts;
  });
  return folded.join('\r\n') + '\r\n\r\n';
}

/** A zip archive of stored (uncompressed) files, with a fixed date so equal input is equal output. */
export function storedZip(files) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  const time = 0;
  const date = (1 << 5) | 1; // 1980-01-01
  for (const [name, content] of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(content);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(0, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/** Writes (only when it changed) the wrapper jar that starts the emulator in `libraryJar`. */
export function writeWrapperJar(libraryJar, wrapperPath) {
  const jar = storedZip([
    [
      'META-INF/MANIFEST.MF',
      manifest([
        ['Main-Class', FIRESTORE_MAIN_CLASS],
        ['Class-Path', pathToFileURL(libraryJar).href],
      ]),
    ],
  ]);
  if (!existsSync(wrapperPath) || !readFileSync(wrapperPath).equals(jar)) {
    mkdirSync(dirname(wrapperPath), { recursive: true });
    writeFileSync(wrapperPath, jar);
  }
  return wrapperPath;
}

/**
 * The emulator to run: { binaryPath, source } where binaryPath goes to
 * FIRESTORE_EMULATOR_BINARY_PATH, or null to let firebase-tools use (or download) its own.
 */
export function chooseFirestoreEmulator({ env = process.env, wrapperPath } = {}) {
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
