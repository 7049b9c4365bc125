// Child processes of the stack, each in a process group of its own so that stopping one also
// stops whatever it started (the emulators' function workers, Metro's workers).
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';

/** A child of the stack; `exited` says how it ended, null while it runs. */
export interface Child {
  label: string;
  child: ChildProcess;
  exited: string | null;
}

const children = new Set<Child>();

function prefixLines(
  stream: Readable,
  label: string,
  out: Writable,
  onLine: (line: string) => void = () => undefined,
) {
  createInterface({ input: stream }).on('line', (line) => {
    out.write(`[${label}] ${line}\n`);
    onLine(line);
  });
}

/**
 * Starts a command with its output prefixed by a label; it gets no stdin. `onLine` sees each
 * line it prints.
 */
export function startProcess(
  label: string,
  command: string,
  args: string[],
  {
    env = process.env,
    cwd,
    onLine,
  }: { env?: NodeJS.ProcessEnv; cwd?: string; onLine?: (line: string) => void } = {},
): Child {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: process.platform !== 'win32',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entry: Child = { label, child, exited: null };
  children.add(entry);
  prefixLines(child.stdout, label, process.stdout, onLine);
  prefixLines(child.stderr, label, process.stderr);
  child.on('error', (error) => {
    entry.exited = `could not start: ${error.message}`;
  });
  child.on('exit', (code, signal) => {
    entry.exited = signal ? `stopped by ${signal}` : `exited with code ${code}`;
    children.delete(entry);
  });
  return entry;
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function runToEnd(
  command: string,
  args: string[],
  {
    env = process.env,
    cwd,
    shell = false,
  }: { env?: NodeJS.ProcessEnv; cwd?: string; shell?: boolean } = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env,
      shell,
      detached: process.platform !== 'win32',
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    const entry: Child = { label: command, child, exited: null };
    children.add(entry);
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => {
      children.delete(entry);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    if (process.platform === 'win32') child.kill(signal);
    else if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** A process's state and parent, from /proc (Linux); null once it is gone, or elsewhere. */
function procStat(pid: number | string): { state: string; parent: number } | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (command) state ppid …": the command may hold spaces and parentheses.
    const [state = '', parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, parent: Number(parent) };
  } catch {
    return null;
  }
}

/**
 * The processes below `pid`. A child may start one in a group of its own, out of reach of
 * its group's signals: firebase-tools does so with the Firestore emulator's JVM, and leaves
 * it running when it outlasts the CLI's own wait.
 */
function descendants(pid: number): number[] {
  let names: string[];
  try {
    names = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const childrenOf = new Map<number, number[]>();
  for (const name of names) {
    const parent = procStat(name)?.parent;
    if (parent !== undefined)
      childrenOf.set(parent, [...(childrenOf.get(parent) ?? []), Number(name)]);
  }
  const found: number[] = [];
  for (let queue = [pid]; queue.length > 0;) {
    const below = childrenOf.get(queue.pop()!) ?? [];
    found.push(...below);
    queue.push(...below);
  }
  return found;
}

/** Whether `pid` still runs: a zombie has ended, whether or not its parent has reaped it. */
export function isRunning(pid: number): boolean {
  const stat = procStat(pid);
  return stat !== null && stat.state !== 'Z';
}

function signalEach(pids: number[], signal: NodeJS.Signals) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // Gone meanwhile.
    }
  }
}

async function untilGone(pids: number[], deadline: number) {
  while (pids.some(isRunning) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Asks every child to stop, then kills what is still running after graceMs: the children's
 * groups, and whatever they had started outside them.
 */
export async function stopAll(graceMs = 10_000): Promise<void> {
  const running = [...children];
  if (running.length === 0) return;
  const started = running.flatMap(({ child }) =>
    child.pid === undefined ? [] : descendants(child.pid),
  );
  const exited = running.map(
    ({ child }) =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve();
        else child.once('exit', () => resolve());
      }),
  );
  const deadline = Date.now() + graceMs;
  for (const { child } of running) signalGroup(child, 'SIGINT');
  const timer = setTimeout(() => {
    for (const { child } of running) signalGroup(child, 'SIGKILL');
  }, graceMs);
  await Promise.all(exited);
  clearTimeout(timer);
  // The group may hold grandchildren that outlived their parent.
  for (const { child } of running) signalGroup(child, 'SIGKILL');
  // Those in groups of their own may have been asked to stop by their parent, or not: they
  // are asked now, get what is left of the grace, then the same end. Whatever is still
  // running at the end holds its ports, so this waits until it has gone.
  const strays = started.filter(isRunning);
  signalEach(strays, 'SIGTERM');
  await untilGone(strays, deadline);
  signalEach(strays.filter(isRunning), 'SIGKILL');
  await untilGone(strays, Date.now() + 2_000);
}
