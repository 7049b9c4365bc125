// The whole local stack in one command: the local relay, the functions' build, the Firebase
// emulators (Authentication, Functions and Firestore) and the Expo web server.
//
//   npm start                                   everything, Ctrl-C stops it
//   node scripts/start-stack.mjs --no-web       no Expo server, and no build watcher
//   node scripts/start-stack.mjs --no-web --exec "<command>"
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
// Cloud SDK's emulator jar when one is installed (scripts/stack/firestore-emulator.mjs).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOCAL_BOOKING_ADDRESS, startRelay } from './relay.mjs';
import { writeDotenv } from './stack/dotenv.mjs';
import { chooseFirestoreEmulator } from './stack/firestore-emulator.mjs';
import { findJava, JAVA_MISSING } from './stack/java.mjs';
import { runToEnd, startProcess, stopAll } from './stack/processes.mjs';
import { portOpen, waitFor } from './stack/wait.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const functionsDir = join(root, 'functions');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const PROJECT = 'demo-catering';
const WEB_PORT = 8081;
/** Params a test stack or a developer may set from the environment. */
const PASSED_PARAMS = ['QUOTE_LIMIT', 'QUOTE_WINDOW_MINUTES', 'ENFORCE_APP_CHECK'];
/** The web origins the function's CORS allows by default: the Expo web server's. */
const LOCAL_WEB_ORIGINS = [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`];

/**
 * ALLOWED_ORIGINS for the emulator, always written out: the emulator hands a list param's
 * default to the function as "a,b", which the function cannot read back (it wants JSON).
 */
function allowedOrigins(env) {
  const named = (env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return JSON.stringify(named.length ? named : LOCAL_WEB_ORIGINS);
}

/** The line that says everything is up; scripts and tests wait for it. */
const READY_LINE = 'Stack ready.';

function parseArgs(argv) {
  const options = { web: true, exec: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-web') options.web = false;
    else if (arg === '--exec') options.exec = argv[++i] ?? fail('--exec needs a command');
    else if (arg.startsWith('--exec=')) options.exec = arg.slice('--exec='.length);
    else fail(`unknown option ${arg}\nusage: start-stack.mjs [--no-web] [--exec "<command>"]`);
  }
  return options;
}

function fail(message) {
  console.error(`start-stack: ${message}`);
  process.exit(1);
}

/** The emulators' config file for this run: firebase.json, or a copy listening elsewhere. */
function emulatorConfig(bindHost) {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const { emulators } = config;
  let configFile = null;
  if (bindHost && bindHost !== emulators.auth.host) {
    if (!/^[\w.:-]+$/.test(bindHost))
      fail(`EMULATORS_HOST is not a host name or address: "${bindHost}"`);
    // Only the two a phone talks to; the hub and the logging stay on loopback.
    emulators.auth = { ...emulators.auth, host: bindHost };
    emulators.functions = { ...emulators.functions, host: bindHost };
    configFile = join(root, 'firebase.stack.json');
    writeFileSync(configFile, JSON.stringify(config, null, 2) + '\n');
  }
  // Clients on this machine reach a wildcard address through loopback.
  const local = (host) => (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  return {
    configFile,
    bindHost: emulators.auth.host,
    authHost: local(emulators.auth.host),
    authPort: emulators.auth.port,
    functionsHost: local(emulators.functions.host),
    functionsPort: emulators.functions.port,
    firestoreHost: emulators.firestore.host,
    firestorePort: emulators.firestore.port,
    others: [emulators.hub, emulators.logging].filter(Boolean),
  };
}

/** This machine's addresses on its networks, for the app on a phone. */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** Fails early, and clearly, when another stack or emulator already holds a port. */
async function checkPortsFree(entries) {
  for (const [what, host, port] of entries) {
    if (await portOpen(host, port)) {
      fail(
        `${what} port ${host}:${port} is already in use (is another stack or emulator running?)`,
      );
    }
  }
}

/** Settings of a relay named in the environment, checked before anything starts. */
function externalRelay(env) {
  const missing = ['RELAY_USER', 'RELAY_PASSWORD', 'BOOKING_ADDRESS'].filter((key) => !env[key]);
  if (missing.length) fail(`RELAY_HOST is set, so ${missing.join(', ')} must be set too`);
  const port = env.RELAY_PORT || '587';
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    fail(`RELAY_PORT must be a port number, not "${port}"`);
  }
  if (env.NODE_EXTRA_CA_CERTS && !existsSync(env.NODE_EXTRA_CA_CERTS)) {
    fail(`NODE_EXTRA_CA_CERTS names a file that does not exist: ${env.NODE_EXTRA_CA_CERTS}`);
  }
  return {
    host: env.RELAY_HOST,
    port: Number(port),
    user: env.RELAY_USER,
    password: env.RELAY_PASSWORD,
    bookingAddress: env.BOOKING_ADDRESS,
    senderAddress: env.SENDER_ADDRESS || env.RELAY_USER,
    // Absolute, since the function runs in another folder.
    caPath: env.NODE_EXTRA_CA_CERTS ? resolve(env.NODE_EXTRA_CA_CERTS) : null,
    mailDir: null,
    close: async () => undefined,
  };
}

async function localRelay(options) {
  // A run with --exec gets a folder of its own, gone when it ends, unless one is named.
  const scratch =
    options.exec && !process.env.RELAY_MAIL_DIR
      ? mkdtempSync(join(tmpdir(), 'catering-relay-mail-'))
      : null;
  const relay = await startRelay({ mailDir: scratch ?? undefined });
  return {
    ...relay,
    bookingAddress: LOCAL_BOOKING_ADDRESS,
    senderAddress: relay.user,
    close: async () => {
      await relay.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** A request the function refuses (no user) proves it is loaded, its params included. */
async function functionAnswers(url) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: {} }),
    signal: AbortSignal.timeout(5_000),
  });
  return response.status === 401;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (!existsSync(bin('firebase')) || !existsSync(join(functionsDir, 'node_modules'))) {
    fail('dependencies are missing: run "npm install" first');
  }
  const java = findJava();
  if (!java) fail(JAVA_MISSING);
  const ports = emulatorConfig(process.env.EMULATORS_HOST?.trim());
  await checkPortsFree([
    ['Auth emulator', ports.authHost, ports.authPort],
    ['Functions emulator', ports.functionsHost, ports.functionsPort],
    ['Firestore emulator', ports.firestoreHost, ports.firestorePort],
    ...ports.others.map(({ host, port }) => ['Emulator', host, port]),
    ...(options.web ? [['Expo web server', '127.0.0.1', WEB_PORT]] : []),
  ]);
  const functionsBase = `http://${ports.functionsHost}:${ports.functionsPort}/${PROJECT}/us-central1`;

  let stopping = false;
  let relay = null;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('start-stack: stopping…');
    await stopAll();
    await relay?.close();
    process.exit(code);
  };
  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ]) {
    process.on(signal, () => stop(128 + number));
  }
  // Whoever started the stack going away without a signal (a test runner killed outright)
  // takes it down too, rather than leaving it holding the ports.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(1);
  }, 1_000).unref();

  try {
    relay = process.env.RELAY_HOST ? externalRelay(process.env) : await localRelay(options);
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    fail(
      `the local relay's port is already in use (${error.message}); choose another with RELAY_PORT`,
    );
  }

  writeDotenv(join(functionsDir, '.env.local'), {
    RELAY_HOST: relay.host,
    RELAY_PORT: relay.port,
    RELAY_USER: relay.user,
    BOOKING_ADDRESS: relay.bookingAddress,
    SENDER_ADDRESS: relay.senderAddress,
    ALLOWED_ORIGINS: allowedOrigins(process.env),
    ...Object.fromEntries(
      PASSED_PARAMS.filter((key) => process.env[key]).map((key) => [key, process.env[key]]),
    ),
  });
  writeDotenv(
    join(functionsDir, '.secret.local'),
    { RELAY_PASSWORD: relay.password },
    { secret: true },
  );

  console.log('start-stack: building the functions…');
  if ((await runToEnd('npm', ['run', 'build'], { cwd: functionsDir })) !== 0) {
    console.error('start-stack: the functions do not build');
    return stop(1);
  }
  if (options.web) {
    startProcess('functions build', 'npm', ['run', 'build:watch'], { cwd: functionsDir });
  }

  // firebase-tools runs the `java` it finds first on PATH.
  const emulatorEnv = {
    ...process.env,
    JAVA_HOME: java.home,
    PATH: `${join(java.home, 'bin')}${delimiter}${process.env.PATH ?? ''}`,
  };
  if (relay.caPath) emulatorEnv.NODE_EXTRA_CA_CERTS = relay.caPath;
  else delete emulatorEnv.NODE_EXTRA_CA_CERTS;
  const firestore = chooseFirestoreEmulator({
    wrapperPath: join(root, '.relay', 'firestore-emulator', 'cloud-firestore-emulator.jar'),
  });
  if (firestore.binaryPath) emulatorEnv.FIRESTORE_EMULATOR_BINARY_PATH = firestore.binaryPath;
  else if (firestore.source !== "firebase-tools' own jar") {
    console.log(
      'start-stack: no Firestore emulator jar here; firebase-tools downloads its own (where ' +
        'its host is unreachable, install google-cloud-cli-firestore-emulator)',
    );
  }
  const emulators = startProcess(
    'emulators',
    bin('firebase'),
    [
      'emulators:start',
      '--only',
      'auth,functions,firestore',
      '--project',
      PROJECT,
      ...(ports.configFile ? ['--config', ports.configFile] : []),
    ],
    { cwd: root, env: emulatorEnv },
  );
  const abandoned = () => (emulators.exited ? `the emulators ${emulators.exited}` : null);
  try {
    await waitFor('Auth emulator', () => portOpen(ports.authHost, ports.authPort), { abandoned });
    await waitFor('Firestore emulator', () => portOpen(ports.firestoreHost, ports.firestorePort), {
      abandoned,
    });
    await waitFor('requestQuote', () => functionAnswers(`${functionsBase}/requestQuote`), {
      abandoned,
    });
  } catch (error) {
    console.error(`start-stack: ${error.message}`);
    return stop(1);
  }

  let web = null;
  if (options.web) {
    web = startProcess('web', bin('expo'), ['start', '--web', '--port', String(WEB_PORT)], {
      cwd: root,
      // No network checks, and no rewriting of the project's tsconfig.json on start.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    });
    try {
      await waitFor('Expo web server', () => portOpen('127.0.0.1', WEB_PORT), {
        abandoned: () => (web.exited ? `the Expo server ${web.exited}` : null),
      });
    } catch (error) {
      console.error(`start-stack: ${error.message}`);
      return stop(1);
    }
  }

  const lines = [
    ['Auth emulator', `http://${ports.authHost}:${ports.authPort}`],
    ['Functions emulator', `${functionsBase}/requestQuote`],
    [
      'Firestore emulator',
      `http://${ports.firestoreHost}:${ports.firestorePort} (${firestore.source}, Java ${java.major})`,
    ],
    [
      process.env.RELAY_HOST ? 'Relay' : 'Local relay',
      `${relay.host}:${relay.port} (STARTTLS, login ${relay.user})`,
    ],
    ['Booking inbox', relay.bookingAddress],
    ['Mail lands in', relay.mailDir ?? `the inbox of ${relay.bookingAddress}`],
  ];
  if (web) lines.push(['Web app', `http://localhost:${WEB_PORT}`]);
  console.log('');
  for (const [what, where] of lines) console.log(`  ${what.padEnd(20)}${where}`);
  if (ports.configFile) {
    const hosts = ports.bindHost === ports.authHost ? [ports.bindHost] : lanAddresses();
    console.log(`  ${'Emulators listen on'.padEnd(20)}${ports.bindHost}`);
    for (const host of hosts) {
      console.log(`  ${'From a phone'.padEnd(20)}EXPO_PUBLIC_EMULATOR_HOST=${host}`);
    }
  }
  console.log('');
  console.log(`${READY_LINE}${options.exec ? '' : ' Ctrl-C stops it.'}`);

  // A part that dies takes the stack down with it rather than leaving half of it running.
  const watchdog = setInterval(() => {
    if (emulators.exited || web?.exited) {
      console.error(
        `start-stack: ${emulators.exited ? 'the emulators' : 'the Expo server'} stopped`,
      );
      clearInterval(watchdog);
      stop(1);
    }
  }, 1_000);

  if (options.exec) {
    const code = await runToEnd(options.exec, [], {
      cwd: root,
      shell: true,
      env: {
        ...process.env,
        ...(relay.mailDir ? { RELAY_MAIL_DIR: relay.mailDir } : {}),
        ...(process.env.NODE_EXTRA_CA_CERTS ? { NODE_EXTRA_CA_CERTS: relay.caPath } : {}),
        BOOKING_ADDRESS: relay.bookingAddress,
        FIREBASE_AUTH_EMULATOR_HOST: `${ports.authHost}:${ports.authPort}`,
        FIRESTORE_EMULATOR_HOST: `${ports.firestoreHost}:${ports.firestorePort}`,
        GCLOUD_PROJECT: PROJECT,
        REQUEST_QUOTE_URL: `${functionsBase}/requestQuote`,
      },
    });
    clearInterval(watchdog);
    return stop(code);
  }
}

main().catch((error) => {
  console.error(`start-stack: ${error.stack ?? error}`);
  stopAll().finally(() => process.exit(1));
});
