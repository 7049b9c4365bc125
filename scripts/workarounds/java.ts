// Finds a Java runtime that firebase-tools accepts for its Java emulators (Firestore).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The oldest Java release firebase-tools starts its emulators with. */
export const MIN_JAVA = 21;

/** The major release a `java -version` text names ("17.0.15" → 17, "1.8.0" → 8). */
export function javaMajor(versionText: string): number | null {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionText);
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

function versionOf(java: string): number | null {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 15_000 });
  if (run.error || run.status !== 0) return null;
  return javaMajor(`${run.stderr}\n${run.stdout}`);
}

/** Every `java` worth asking, most specific first: JAVA_HOME, PATH, then the system's JVMs. */
export function javaCandidates(env: NodeJS.ProcessEnv = process.env, jvmDirs = ['/usr/lib/jvm']) {
  const found: string[] = [];
  const add = (path: string | undefined) => {
    if (path && existsSync(path) && !found.includes(path)) found.push(path);
  };
  if (env.JAVA_HOME) add(join(env.JAVA_HOME, 'bin', 'java'));
  for (const dir of (env.PATH ?? '').split(delimiter)) if (dir) add(join(dir, 'java'));
  for (const root of jvmDirs) {
    let names: string[] = [];
    try {
      names = readdirSync(root);
    } catch {
      continue;
    }
    for (const name of names.sort().reverse()) add(join(root, name, 'bin', 'java'));
  }
  return found;
}

/** A Java runtime; `home` is the folder whose bin/ holds it, for JAVA_HOME and PATH. */
export interface Java {
  java: string;
  home: string;
  major: number;
}

/** The first Java of release MIN_JAVA or later, or null. */
export function findJava({
  env = process.env,
  jvmDirs,
  version = versionOf,
}: {
  env?: NodeJS.ProcessEnv;
  jvmDirs?: string[];
  version?: (java: string) => number | null;
} = {}): Java | null {
  for (const java of javaCandidates(env, jvmDirs)) {
    const major = version(java);
    if (major !== null && major >= MIN_JAVA) return { java, home: dirname(dirname(java)), major };
  }
  return null;
}

/** The one line to print when no Java is recent enough. */
export const JAVA_MISSING =
  `the Firestore emulator needs Java ${MIN_JAVA} or later, and none was found (JAVA_HOME, PATH, ` +
  `/usr/lib/jvm): install one, e.g. "apt-get install openjdk-${MIN_JAVA}-jre-headless" or a ` +
  `Temurin ${MIN_JAVA}+ JDK, or set JAVA_HOME to it`;

// `node scripts/workarounds/java.ts` tells which Java the stack would use (CI asks before installing one).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = findJava();
  if (found) console.log(`Java ${found.major}: ${found.java}`);
  else console.error(JAVA_MISSING);
  process.exit(found ? 0 : 1);
}
