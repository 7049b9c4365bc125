// Polling for services that are starting up.
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { StackError } from './fail.ts';

export function portOpen(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1_000);
    const done = (open: boolean) => {
      socket.destroy();
      resolve(open);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

/**
 * Polls check() until it is true. Gives up after timeoutMs, or as soon as abandoned() names a
 * reason (such as the process that should provide the service having exited).
 */
export async function waitFor(
  what: string,
  check: () => Promise<boolean>,
  {
    timeoutMs = 120_000,
    abandoned = () => null,
  }: { timeoutMs?: number; abandoned?: () => string | null } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reason = abandoned();
    if (reason) throw new StackError(`${what}: ${reason}`);
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline)
      throw new StackError(`${what}: not ready after ${timeoutMs / 1000} s`);
    await sleep(500);
  }
}
