// How long a quote takes through the whole path (Auth, Functions and Firestore emulators, the
// local relay) against the floor of what it cannot avoid, what a burst from one user and a
// frozen Firestore are answered with, and what one huge body costs the worker that takes it and
// the calls beside it. A benchmark: it prints figures and never fails on them.
//
//   npm run bench:send
//
// Run by hand it starts a test stack of its own and runs itself inside it.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { simpleParser } from 'mailparser';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SEQUENTIAL = 50;
const CONCURRENT = 200;
const WARM_UP = 30;
const BURST = 20;
const FROZEN = 5;
const GOAL_RATIO = 1.25;
// A body as an attacker sends it: 2.2 million keys, about 29 MB, no token, no `data`.
const BOMB_KEYS = 2_200_000;
const NEIGHBOURS = 10;
const RATIO_BEFORE_FIRESTORE = 1.05;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** The relay the stack's function sends to, as the stack hands it to the command it runs. */
function stackRelay() {
  const env = process.env;
  return {
    host: env.RELAY_HOST!,
    port: Number(env.RELAY_PORT),
    user: env.RELAY_USER!,
    password: env.RELAY_PASSWORD!,
    booking: env.BOOKING_ADDRESS!,
  };
}

async function signIn(sub: string): Promise<string> {
  const response = await fetch(
    `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${encodeURIComponent(
          JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true, name: sub }),
        )}&providerId=google.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      }),
    },
  );
  const body = await response.json();
  if (!body.idToken) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body.idToken;
}

const quote = (nome: string, extra: Record<string, string> = {}) => ({
  nome,
  mail: 'cliente.prova@example.com',
  descrizione: 'Per 20 persone, sabato a pranzo.',
  menu: 'Menu di carne',
  timestamp: '2020-06-01 18:05:09.123456',
  ...extra,
});

/** One call, given up after as long as the app gives it; status 0 when it got no answer. */
interface Answer {
  status: number;
  body: unknown;
}

async function call(data: object, idToken: string): Promise<Answer> {
  try {
    const response = await fetch(process.env.REQUEST_QUOTE_URL!, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ data }),
      signal: AbortSignal.timeout(150_000),
    });
    return { status: response.status, body: await response.json() };
  } catch (error) {
    return { status: 0, body: { error: String(error) } };
  }
}

async function expectStatus(status: number, promise: Promise<Answer>): Promise<void> {
  const result = await promise;
  if (result.status !== status) {
    throw new Error(`expected ${status}, got ${result.status}: ${JSON.stringify(result.body)}`);
  }
}

/** Display names of the messages in the relay's folder, with how often each came. */
async function deliveredNames() {
  const dir = process.env.RELAY_MAIL_DIR!;
  const counts = new Map<string, number>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.eml'))) {
    const mail = await simpleParser(readFileSync(join(dir, name)));
    const from = mail.from?.value[0]?.name ?? '';
    counts.set(from, (counts.get(from) ?? 0) + 1);
  }
  return counts;
}

/** How the answers went: "15 × 200, 5 × 429". */
function tally(answers: Answer[]): string {
  const counts = new Map<string, number>();
  for (const { status } of answers) {
    const key = status ? String(status) : 'no answer';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([status, count]) => `${count} × ${status}`).join(', ');
}

/** Calls at once, each timed from the common start. */
async function together(calls: (() => Promise<Answer>)[]) {
  const start = performance.now();
  const timedAnswers = await Promise.all(
    calls.map(async (call) => {
      const answer = await call();
      return { answer, ms: performance.now() - start };
    }),
  );
  const times = timedAnswers.map(({ ms }) => ms);
  return {
    answers: timedAnswers.map(({ answer }) => answer),
    times: `first ${ms(Math.min(...times))}, last ${ms(Math.max(...times))}`,
  };
}

/**
 * The process listening on `port` in this network namespace (/proc/net is per namespace), found
 * by its socket's inode: the stack's Firestore emulator, and no one else's. Linux only.
 */
function listenerPid(port: number): number | null {
  const hexPort = `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local address, remote address, state (0A: listening), …, inode
      if (fields[1]?.endsWith(hexPort) && fields[3] === '0A' && fields[9]) inodes.add(fields[9]);
    }
  }
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let fds: string[] = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        const socket = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (socket && inodes.has(socket[1]!)) return Number(pid);
      } catch {
        // Gone meanwhile.
      }
    }
  }
  return null;
}

/**
 * Calls made while the Firestore emulator is stopped (SIGSTOP: it keeps its connections and
 * answers nothing), so each waits for the function's deadline on Firestore.
 */
async function frozenFirestore(run: string): Promise<string> {
  const port = Number(process.env.FIRESTORE_EMULATOR_HOST?.split(':')[1]);
  const pid = port ? listenerPid(port) : null;
  if (!pid) return 'Firestore frozen: skipped (no Firestore emulator process found on this system)';
  const tokens = await Promise.all(
    Array.from({ length: FROZEN }, (_, i) => signIn(`bench-${run}-frozen-${i}`)),
  );
  const names = tokens.map((_, i) => `Congelato ${run} ${i}`);
  process.kill(pid, 'SIGSTOP');
  let result;
  try {
    result = await together(
      tokens.map((token, i) => () => call(quote(names[i]!, { requestId: randomUUID() }), token)),
    );
  } finally {
    process.kill(pid, 'SIGCONT');
  }
  await new Promise((done) => setTimeout(done, 1_000));
  const delivered = await deliveredNames();
  const sent = names.filter((name) => delivered.has(name)).length;
  return (
    `Firestore frozen: ${FROZEN} quotes from ${FROZEN} users answered ${tally(result.answers)}` +
    ` (${result.times}); ${sent} delivered`
  );
}

/** Parent pid of each process, from /proc (Linux only). */
function parents(): Map<number, number> {
  const map = new Map<number, number>();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      // pid (comm) state ppid …; comm may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      map.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  return map;
}

/** The Functions emulator's workers of this stack (descendants of its start.ts), by pid. */
function functionWorkers(): number[] {
  const cmdline = (pid: number) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      return '';
    }
  };
  const parentOf = parents();
  let stack = process.pid;
  while (stack > 1 && !cmdline(stack).includes('scripts/stack/start.ts')) {
    stack = parentOf.get(stack) ?? 1;
  }
  const under = (pid: number): boolean =>
    pid === stack || (pid > 1 && parentOf.has(pid) && under(parentOf.get(pid)!));
  return [...parentOf.keys()].filter(
    (pid) => cmdline(pid).includes('functionsEmulatorRuntime') && under(pid),
  );
}

/** Peak resident memory (VmHWM) of a process in MB, and a way to start counting it anew. */
function peakMb(pid: number): number {
  try {
    const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? Number(line[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}
function resetPeak(pid: number) {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // Not ours, or gone.
  }
}

function bombText(): string {
  const parts = new Array<string>(BOMB_KEYS);
  for (let i = 0; i < BOMB_KEYS; i++) parts[i] = `"k${i}":0`;
  return `{${parts.join(',')}}`;
}

/** POSTs a body with no token to a callable's URL; the answer's status and its first words. */
async function post(url: string, body: string): Promise<Answer> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: AbortSignal.timeout(150_000),
    });
    return { status: response.status, body: (await response.text()).slice(0, 80) };
  } catch (error) {
    return { status: 0, body: String(error) };
  }
}

/**
 * One huge body with no token at a callable, sent while neighbours send real quotes: what the
 * body is answered, the peak memory of the busiest function worker (the one that parsed it)
 * and of the others, and what the neighbours get. The emulator gives every call a worker of
 * its own; on Cloud Run they would share the instance, so its parse cost is measured alone too.
 */
async function bodyBomb(run: string, name: string, body: string): Promise<string> {
  const tokens = await Promise.all(
    Array.from({ length: NEIGHBOURS }, (_, i) => signIn(`bench-${run}-${name}-neighbour-${i}`)),
  );
  for (const pid of functionWorkers()) resetPeak(pid);
  const bomb = post(process.env.REQUEST_QUOTE_URL!.replace(/[^/]+$/, name), body);
  const neighbours = await together(
    tokens.map((token, i) => () => call(quote(`Vicino ${run} ${i}`), token)),
  );
  const bombed = await bomb;
  const peaks = functionWorkers()
    .map(peakMb)
    .sort((a, b) => b - a);
  return (
    `Body bomb at ${name}: ${(body.length / 1e6).toFixed(1)} MB of` +
    ` ${BOMB_KEYS.toLocaleString('en')} keys, no token, answered ${bombed.status || 'nothing'}` +
    ` ${String(bombed.body)}; busiest function worker peaked at ${(peaks[0] ?? 0).toFixed(0)} MB` +
    ` resident, the next at ${(peaks[1] ?? 0).toFixed(0)} MB (${peaks.length} workers);` +
    ` ${NEIGHBOURS} neighbouring quotes answered ${tally(neighbours.answers)} (${neighbours.times})`
  );
}

/**
 * The part no function code can bound: the platform's framework parsing the body (as the
 * emulator's worker and the Functions Framework both do, keeping the raw bytes), measured in a
 * fresh Node process of its own: the time the event loop is held and the memory it adds.
 */
function parseCost(): Promise<string> {
  const script = `
    const { readFileSync, writeFileSync } = require('node:fs');
    const hwm = () => Number(/VmHWM:\\s+(\\d+)/.exec(readFileSync('/proc/self/status', 'utf8'))[1]) / 1024;
    const parts = new Array(${BOMB_KEYS});
    for (let i = 0; i < ${BOMB_KEYS}; i++) parts[i] = '"k' + i + '":0';
    const raw = Buffer.from('{' + parts.join(',') + '}');
    parts.length = 0;
    globalThis.gc();
    writeFileSync('/proc/self/clear_refs', '5');
    const before = process.memoryUsage().rss / 1048576;
    const start = performance.now();
    const value = JSON.parse(raw.toString('utf8'));
    const ms = performance.now() - start;
    console.log(JSON.stringify({ ms, added: hwm() - before, keys: Object.keys(value).length }));
  `;
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--expose-gc', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('exit', () => {
      try {
        const { ms: took, added } = JSON.parse(out) as { ms: number; added: number };
        resolve(
          `Body bomb parsed in one process (the framework's share, before any function code):` +
            ` ${ms(took)} of a held event loop, +${added.toFixed(0)} MB resident at its peak`,
        );
      } catch {
        resolve(`Body bomb parse: no figure (${out.trim() || 'the child printed nothing'})`);
      }
    });
  });
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

async function bench() {
  const loadBefore = load();
  const relay = stackRelay();
  const nodemailer = createRequire(join(root, 'functions', 'package.json'))('nodemailer');
  const run = Date.now().toString(36);
  const idToken = await signIn(`bench-${run}`);

  for (let i = 0; i < WARM_UP; i++)
    await expectStatus(200, call(quote(`Riscaldamento ${i}`), idToken));

  const sends = [];
  for (let i = 0; i < SEQUENTIAL; i++) {
    // With a request id, as the app sends them.
    const data = quote(`Sequenza ${run} ${i}`, { requestId: randomUUID() });
    sends.push(await timed(() => expectStatus(200, call(data, idToken))));
  }
  const refused = [];
  for (let i = 0; i < SEQUENTIAL; i++) {
    refused.push(
      await timed(() => expectStatus(400, call(quote('Rifiuto', { mail: 'a..b@x.com' }), idToken))),
    );
  }
  const bare = [];
  for (let i = 0; i < SEQUENTIAL; i++) {
    // One connection per message, as the function opens one per send.
    const transport = nodemailer.createTransport({
      host: relay.host,
      port: relay.port,
      secure: false,
      requireTLS: true,
      auth: { user: relay.user, pass: relay.password },
      authMethod: 'LOGIN',
      // Its certificate is trusted through NODE_EXTRA_CA_CERTS, which the stack sets.
    });
    bare.push(
      await timed(() =>
        transport.sendMail({
          from: { name: `Nodemailer ${run} ${i}`, address: relay.user },
          to: relay.booking,
          subject: 'Prenotazione da parte di Nodemailer 🕒 2020-06-01 18:05:09.123456',
          text: 'Per 20 persone, sabato a pranzo.\n\nMenu di carne\ninviata da c@example.com',
        }),
      ),
    );
    transport.close();
  }

  const users = await Promise.all(
    Array.from({ length: CONCURRENT }, (_, i) => signIn(`bench-${run}-user-${i}`)),
  );
  const names = users.map((_, i) => `Concorrente ${run} ${i}`);
  const start = performance.now();
  const answers = await Promise.all(
    users.map((token, i) => call(quote(names[i], { requestId: randomUUID() }), token)),
  );
  const wall = performance.now() - start;

  // One user's calls all at once: they race for the same quota document.
  const burstToken = await signIn(`bench-${run}-burst`);
  const burst = await together(
    Array.from(
      { length: BURST },
      (_, i) => () => call(quote(`Raffica ${run} ${i}`, { requestId: randomUUID() }), burstToken),
    ),
  );

  // The relay writes each message a moment after accepting it.
  await new Promise((done) => setTimeout(done, 1_000));
  const delivered = await deliveredNames();
  const burstDelivered = Array.from({ length: BURST }, (_, i) => `Raffica ${run} ${i}`).filter(
    (name) => delivered.get(name) === 1,
  ).length;
  const frozen = await frozenFirestore(run);
  const bombBody = bombText();
  const bombs = existsSync('/proc/self/status')
    ? [
        await bodyBomb(run, 'requestQuote', bombBody),
        await bodyBomb(run, 'deleteAccount', bombBody),
        await parseCost(),
      ]
    : ['Body bomb: skipped (no /proc on this system)'];
  const exactlyOnce = names.filter((name) => delivered.get(name) === 1).length;
  const failed = answers.filter((answer) => answer.status !== 200);
  const statuses = [...new Set(failed.map((answer) => answer.status || 'no answer'))].join(', ');

  const p50 = percentile(sends, 50);
  const floor = percentile(refused, 50) + percentile(bare, 50);
  const ratio = p50 / floor;
  const lines = [
    '',
    `Sequential valid sends (${SEQUENTIAL}, after ${WARM_UP} warm-up): p50 ${ms(p50)}, p95 ${ms(percentile(sends, 95))}`,
    `Floor: p50 of ${SEQUENTIAL} calls refused at validation ${ms(percentile(refused, 50))}` +
      ` + p50 of ${SEQUENTIAL} bare nodemailer sends (STARTTLS + AUTH LOGIN) ${ms(percentile(bare, 50))}` +
      ` = ${ms(floor)}`,
    `Ratio p50(send) / floor: ${ratio.toFixed(2)} (goal with Firestore in the path: at most ${GOAL_RATIO};` +
      ` ${RATIO_BEFORE_FIRESTORE} before it) ${ratio <= GOAL_RATIO ? 'within the goal' : 'ABOVE the goal'}`,
    `Concurrent: ${CONCURRENT} quotes from ${CONCURRENT} users in ${ms(wall)} wall time;` +
      ` ${exactlyOnce}/${CONCURRENT} delivered exactly once` +
      (failed.length
        ? `; ${failed.length} calls failed (${statuses})`
        : '; every call answered 200'),
    `Burst: ${BURST} quotes from one user at once answered ${tally(burst.answers)}` +
      ` (${burst.times}); ${burstDelivered} delivered exactly once` +
      ' (this stack lets a user far more than the quota; the emulator tests hold a burst to it)',
    frozen,
    ...bombs,
    `Machine: ${availableParallelism()} cores, load average (1, 5, 15 min) ${loadBefore} before,` +
      ` ${load()} after`,
    '',
  ];
  console.log(lines.join('\n'));
}

if (!process.env.REQUEST_QUOTE_URL) {
  // Every user here sends far more than the quota lets a customer.
  const child = spawn(
    process.execPath,
    [join(root, 'scripts/stack/start.ts'), '--no-web', '--exec', `node scripts/bench/send.ts`],
    { cwd: root, stdio: 'inherit', env: { ...process.env, QUOTE_LIMIT: '1000000' } },
  );
  child.on('exit', (code) => process.exit(code ?? 1));
} else {
  await bench();
}
