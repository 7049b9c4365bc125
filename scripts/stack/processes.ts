// Child processes of the stack, each in a process group of its own so that stopping one also
// stops whatever it started (the emulators' function workers, Metro's workers).
import { type ChildProcess, spawn } from 'node:child_process';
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

/** Asks every child to stop, then kills what is still running after graceMs. */
export async function stopAll(graceMs = 10_000): Promise<void> {
  const running = [...children];
  if (running.length === 0) return;
  const exited = running.map(
    ({ child }) =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve();
        else child.once('exit', () => resolve());
      }),
  );
  for (const { child } of running) signalGroup(child, 'SIGINT');
  const timer = setTimeout(() => {
    for (const { child } of running) signalGroup(child, 'SIGKILL');
  }, graceMs);
  await Promise.all(exited);
  clearTimeout(timer);
  // The group may hold grandchildren that outlived their parent.
  for (const { child } of running) signalGroup(child, 'SIGKILL');
}
