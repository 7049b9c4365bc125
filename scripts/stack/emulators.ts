// The Firebase emulators (Authentication, Functions, Firestore): where they listen, the
// Java and Firestore jar they run on, starting them and waiting until the function answers.
import { readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { delimiter, join } from 'node:path';

import type { FirestoreEmulator } from '../workarounds/firestore-jar.ts';
import { chooseFirestoreEmulator } from '../workarounds/firestore-jar.ts';
import type { Java } from '../workarounds/java.ts';
import { findJava, JAVA_MISSING } from '../workarounds/java.ts';
import { StackError } from './fail.ts';
import { type Child, runToEnd, startProcess } from './processes.ts';
import { PROJECT_ID } from './settings.ts';
import { portOpen, waitFor } from './wait.ts';

/**
 * Where the emulators listen, from firebase.json or a copy listening on `bindHost`, and the
 * function's address in `region`.
 */
export interface EmulatorPorts {
  /** A copy of firebase.json to start the emulators from, or null for firebase.json itself. */
  configFile: string | null;
  bindHost: string;
  authHost: string;
  authPort: number;
  functionsHost: string;
  functionsPort: number;
  requestQuoteUrl: string;
  deleteAccountUrl: string;
  firestoreHost: string;
  firestorePort: number;
  others: HostPort[];
}

interface HostPort {
  host: string;
  port: number;
}

/** One line of the summary, or one port to check: what, then where. */
export type Line = [what: string, where: string];
export type PortEntry = [what: string, host: string, port: number];

export function emulatorConfig(
  root: string,
  bindHost: string | undefined,
  region: string,
): EmulatorPorts {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const emulators: Record<'auth' | 'functions' | 'firestore', HostPort> &
    Partial<Record<'hub' | 'logging', HostPort>> = config.emulators;
  let configFile: string | null = null;
  if (bindHost && bindHost !== emulators.auth.host) {
    if (!/^[\w.:-]+$/.test(bindHost)) {
      throw new StackError(`EMULATORS_HOST is not a host name or address: "${bindHost}"`);
    }
    // Only the two a phone talks to; the hub and the logging stay on loopback.
    emulators.auth = { ...emulators.auth, host: bindHost };
    emulators.functions = { ...emulators.functions, host: bindHost };
    configFile = join(root, 'firebase.stack.json');
    writeFileSync(configFile, JSON.stringify(config, null, 2) + '\n');
  }
  // Clients on this machine reach a wildcard address through loopback.
  const local = (host: string) => (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  const functionsHost = local(emulators.functions.host);
  const functionsPort = emulators.functions.port;
  return {
    configFile,
    bindHost: emulators.auth.host,
    authHost: local(emulators.auth.host),
    authPort: emulators.auth.port,
    functionsHost,
    functionsPort,
    requestQuoteUrl: `http://${functionsHost}:${functionsPort}/${PROJECT_ID}/${region}/requestQuote`,
    deleteAccountUrl: `http://${functionsHost}:${functionsPort}/${PROJECT_ID}/${region}/deleteAccount`,
    firestoreHost: emulators.firestore.host,
    firestorePort: emulators.firestore.port,
    others: [emulators.hub, emulators.logging].filter((entry) => entry !== undefined),
  };
}

/** The ports the emulators will take, for checking that they are free. */
export function emulatorPorts(ports: EmulatorPorts): PortEntry[] {
  return [
    ['Auth emulator', ports.authHost, ports.authPort],
    ['Functions emulator', ports.functionsHost, ports.functionsPort],
    ['Firestore emulator', ports.firestoreHost, ports.firestorePort],
    ...ports.others.map(({ host, port }): PortEntry => ['Emulator', host, port]),
  ];
}

/** Fails early, and clearly, when another stack or emulator already holds a port. */
export async function checkPortsFree(entries: PortEntry[]): Promise<void> {
  for (const [what, host, port] of entries) {
    if (await portOpen(host, port)) {
      throw new StackError(
        `${what} port ${host}:${port} is already in use (is another stack or emulator running?)`,
      );
    }
  }
}

/** The Java the Firestore emulator runs on, or a StackError saying how to get one. */
export function requireJava(): Java {
  const java = findJava();
  if (!java) throw new StackError(JAVA_MISSING);
  return java;
}

/** Builds the functions once; `watch` keeps a build watcher running after it. */
export async function buildFunctions(
  functionsDir: string,
  { watch }: { watch: boolean },
): Promise<void> {
  console.log('start-stack: building the functions…');
  if ((await runToEnd('npm', ['run', 'build'], { cwd: functionsDir })) !== 0) {
    throw new StackError('the functions do not build');
  }
  if (watch) startProcess('functions build', 'npm', ['run', 'build:watch'], { cwd: functionsDir });
}

async function functionAnswers(url: string): Promise<boolean> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {} }),
    signal: AbortSignal.timeout(10_000),
  });
  return response.status === 401;
}

/**
 * The line firebase-tools prints once every emulator listens and the functions are loaded
 * from source, their params included.
 */
const EMULATORS_READY = /All emulators ready!/;

/**
 * Starts the emulators and waits until they say they are ready. Gives back their process and
 * the Firestore jar they run.
 */
export async function startEmulators({
  root,
  firebase,
  ports,
  java,
  caPath,
}: {
  root: string;
  firebase: string;
  ports: EmulatorPorts;
  java: Java;
  caPath: string | null;
}): Promise<{ emulators: Child; firestore: FirestoreEmulator }> {
  // firebase-tools runs the `java` it finds first on PATH.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    JAVA_HOME: java.home,
    PATH: `${join(java.home, 'bin')}${delimiter}${process.env.PATH ?? ''}`,
    // A local stack is never on Google Cloud: without this, firebase-tools' credential lookup
    // asks for a metadata server, and an answer from whatever holds that address here printed
    // a MetadataLookupWarning with its stack trace on some starts.
    METADATA_SERVER_DETECTION: 'none',
  };
  if (caPath) env.NODE_EXTRA_CA_CERTS = caPath;
  else delete env.NODE_EXTRA_CA_CERTS;
  const firestore = chooseFirestoreEmulator({ emulatorsDir: join(root, '.firestore-emulator') });
  Object.assign(env, firestore.env);
  if (firestore.source === "firebase-tools' download") {
    console.log(
      'start-stack: no Firestore emulator jar here; firebase-tools downloads its own (where ' +
        'its host is unreachable, install google-cloud-cli-firestore-emulator)',
    );
  }
  let ready = false;
  const emulators = startProcess(
    'emulators',
    firebase,
    [
      'emulators:start',
      '--only',
      'auth,functions,firestore',
      '--project',
      PROJECT_ID,
      ...(ports.configFile ? ['--config', ports.configFile] : []),
    ],
    {
      cwd: root,
      env,
      onLine: (line) => {
        ready ||= EMULATORS_READY.test(line);
      },
    },
  );
  const abandoned = () => (emulators.exited ? `the emulators ${emulators.exited}` : null);
  await waitFor('the emulators', async () => ready, { abandoned });
  // The Functions emulator starts a function's worker on its first call: one call of each now
  // (which it refuses, no user) has the first caller find it warm, and proves it answers.
  await waitFor('requestQuote', () => functionAnswers(ports.requestQuoteUrl), { abandoned });
  await waitFor('deleteAccount', () => functionAnswers(ports.deleteAccountUrl), { abandoned });
  return { emulators, firestore };
}

/** This machine's addresses on its networks, for the app on a phone. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** The summary's lines for the emulators. */
export function emulatorLines(
  ports: EmulatorPorts,
  firestore: FirestoreEmulator,
  java: Java,
): Line[] {
  return [
    ['Auth emulator', `http://${ports.authHost}:${ports.authPort}`],
    ['Functions emulator', ports.requestQuoteUrl],
    [
      'Firestore emulator',
      `http://${ports.firestoreHost}:${ports.firestorePort} (${firestore.source}, Java ${java.major})`,
    ],
  ];
}

/** The summary's lines for a phone, when the emulators listen beyond loopback. */
export function phoneLines(ports: EmulatorPorts): Line[] {
  if (!ports.configFile) return [];
  const hosts = ports.bindHost === ports.authHost ? [ports.bindHost] : lanAddresses();
  return [
    ['Emulators listen on', ports.bindHost],
    ...hosts.map((host): Line => ['From a phone', `EXPO_PUBLIC_EMULATOR_HOST=${host}`]),
  ];
}

/** What the command run with --exec learns of the emulators. */
export function emulatorExecEnv(ports: EmulatorPorts): Record<string, string> {
  return {
    FIREBASE_AUTH_EMULATOR_HOST: `${ports.authHost}:${ports.authPort}`,
    FIRESTORE_EMULATOR_HOST: `${ports.firestoreHost}:${ports.firestorePort}`,
    GCLOUD_PROJECT: PROJECT_ID,
    REQUEST_QUOTE_URL: ports.requestQuoteUrl,
  };
}
