// The whole local stack in one command: the local relay, the functions' build, the Firebase
// emulators (Authentication, Functions and Firestore) and the Expo web server.
//
//   npm start                                   everything, Ctrl-C stops it
//   node scripts/stack/start.ts --no-web       no Expo server, and no build watcher
//   node scripts/stack/start.ts --no-web --exec "<command>"
//                                               runs the command once the stack is ready,
//                                               then stops the stack with its exit code
//
// With RELAY_HOST set, the function sends through that relay (RELAY_PORT, RELAY_USER,
// RELAY_PASSWORD, BOOKING_ADDRESS, SENDER_ADDRESS, NODE_EXTRA_CA_CERTS from the environment)
// and no local relay starts. Otherwise the local relay runs: RELAY_PORT is its port (2587),
// RELAY_MAIL_DIR where messages land (.relay/mail; a fresh temporary folder with --exec).
//
// EMULATORS_HOST (default: firebase.json's 127.0.0.1) is the address the Auth and Functions
// emulators listen on; 0.0.0.0 lets a phone on the same network reach them.
//
// QUOTE_LIMIT, QUOTE_WINDOW_MINUTES and ENFORCE_APP_CHECK, when set, go to the function's
// params; unset, the function's defaults hold. ALLOWED_ORIGINS (comma-separated) replaces the
// local web server's origins.
//
// The Firestore emulator needs Java 21 or later (JAVA_HOME, PATH or /usr/lib/jvm) and runs the
// Cloud SDK's emulator jar when one is installed (scripts/workarounds/firestore-jar.ts).
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FirestoreEmulator } from '../workarounds/firestore-jar.ts';
import {
  buildFunctions,
  checkPortsFree,
  emulatorConfig,
  emulatorExecEnv,
  emulatorLines,
  emulatorPorts,
  type Line,
  phoneLines,
  type PortEntry,
  requireJava,
  startEmulators,
} from './emulators.ts';
import { StackError } from './fail.ts';
import { declaredParams, paramValues, writeParams } from './params.ts';
import { type Child, runToEnd, stopAll } from './processes.ts';
import { openRelay, relayExecEnv, relayLines, stackParams, type StackRelay } from './relays.ts';
import { functionRegion, LOCAL_WEB_ORIGINS, WEB_PORT } from './settings.ts';
import { startWeb } from './web.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const functionsDir = join(root, 'functions');
const firebase = join(root, 'node_modules', '.bin', 'firebase');

/** The line that says everything is up; scripts and tests wait for it. */
const READY_LINE = 'Stack ready.';

interface Options {
  web: boolean;
  exec: string | null;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { web: true, exec: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--no-web') options.web = false;
    else if (arg === '--exec') options.exec = argv[++i] ?? fail('--exec needs a command');
    else if (arg.startsWith('--exec=')) options.exec = arg.slice('--exec='.length);
    else
      fail(`unknown option ${arg}\nusage: scripts/stack/start.ts [--no-web] [--exec "<command>"]`);
  }
  return options;
}

function fail(message: string): never {
  console.error(`start-stack: ${message}`);
  process.exit(1);
}

/**
 * Stops everything started, once, with `code`: on a signal, when whoever started the stack
 * goes away, or when the run is over.
 */
function stopper() {
  let stopping = false;
  const stack: { relay: StackRelay | null; stop: (code: number) => Promise<void> } = {
    relay: null,
    stop: async () => undefined,
  };
  stack.stop = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('start-stack: stopping…');
    await stopAll();
    await stack.relay?.close();
    process.exit(code);
  };
  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ] as const) {
    process.on(signal, () => stack.stop(128 + number));
  }
  // Whoever started the stack going away without a signal (a test runner killed outright)
  // takes it down too, rather than leaving it holding the ports.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stack.stop(1);
  }, 1_000).unref();
  return stack;
}

function printReady(lines: Line[], options: Options) {
  console.log('');
  for (const [what, where] of lines) console.log(`  ${what.padEnd(20)}${where}`);
  console.log('');
  console.log(`${READY_LINE}${options.exec ? '' : ' Ctrl-C stops it.'}`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (!existsSync(firebase) || !existsSync(join(functionsDir, 'node_modules'))) {
    fail('dependencies are missing: run "npm install" first');
  }
  const java = requireJava();
  const region = functionRegion(process.env);
  const ports = emulatorConfig(root, process.env.EMULATORS_HOST?.trim(), region);
  await checkPortsFree([
    ...emulatorPorts(ports),
    ...(options.web ? [['Expo web server', '127.0.0.1', WEB_PORT] as PortEntry] : []),
  ]);

  const stack = stopper();
  const relay = await openRelay(process.env, options);
  stack.relay = relay;

  let emulators: Child, firestore: FirestoreEmulator, web: Child | undefined;
  try {
    await buildFunctions(functionsDir, { watch: options.web });
    const given = stackParams(relay, process.env, { region, localOrigins: LOCAL_WEB_ORIGINS });
    writeParams(functionsDir, paramValues(declaredParams(functionsDir), given));
    ({ emulators, firestore } = await startEmulators({
      root,
      firebase,
      ports,
      java,
      caPath: relay.caPath,
    }));
    if (options.web) web = await startWeb(root, region);
  } catch (error) {
    if (!(error instanceof StackError)) throw error;
    console.error(`start-stack: ${error.message}`);
    return stack.stop(1);
  }

  printReady(
    [
      ...emulatorLines(ports, firestore, java),
      ...relayLines(relay),
      ...(web ? [['Web app', `http://localhost:${WEB_PORT}`] as Line] : []),
      ...phoneLines(ports),
    ],
    options,
  );

  // A part that dies takes the stack down with it rather than leaving half of it running.
  const watchdog = setInterval(() => {
    if (emulators.exited || web?.exited) {
      console.error(
        `start-stack: ${emulators.exited ? 'the emulators' : 'the Expo server'} stopped`,
      );
      clearInterval(watchdog);
      stack.stop(1);
    }
  }, 1_000);

  if (options.exec) {
    const code = await runToEnd(options.exec, [], {
      cwd: root,
      shell: true,
      env: { ...process.env, ...relayExecEnv(relay), ...emulatorExecEnv(ports) },
    });
    clearInterval(watchdog);
    return stack.stop(code);
  }
}

main().catch((error) => {
  console.error(
    `start-stack: ${error instanceof StackError ? error.message : (error.stack ?? error)}`,
  );
  stopAll().finally(() => process.exit(1));
});
