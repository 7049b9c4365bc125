// The relay the function sends through: a real one named in the environment, or the local
// one (local-relay.ts), and the settings each hands to the function and to --exec.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Line } from './emulators.ts';
import { StackError } from './fail.ts';
import { LOCAL_BOOKING_ADDRESS, type Relay, startRelay } from './local-relay.ts';

/** Params a test stack or a developer may set from the environment. */
const PASSED_PARAMS = ['QUOTE_LIMIT', 'QUOTE_WINDOW_MINUTES', 'ENFORCE_APP_CHECK'];

// The emulator's key of the quota owners' digests, unless QUOTA_OWNER_KEY names one: local
// quotas need no secret, and a deploy sets its own in Secret Manager.
const LOCAL_QUOTA_OWNER_KEY = 'local-stack-quota-owner-key';

/** The relay the function sends through, and where its mail ends up. */
export interface StackRelay {
  external: boolean;
  host: string;
  port: number;
  user: string;
  password: string;
  bookingAddress: string;
  senderAddress: string;
  /** The relay's own certificate authority, when it has one. */
  caPath: string | null;
  /** The folder the local relay writes mail to; null for a real relay. */
  mailDir: string | null;
  close: () => Promise<void>;
}

type Env = NodeJS.ProcessEnv;

/** Settings of a relay named in the environment, checked before anything starts. */
export function externalRelay(env: Env): StackRelay {
  const missing = ['RELAY_USER', 'RELAY_PASSWORD', 'BOOKING_ADDRESS'].filter((key) => !env[key]);
  if (missing.length) {
    throw new StackError(`RELAY_HOST is set, so ${missing.join(', ')} must be set too`);
  }
  const port = env.RELAY_PORT || '587';
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    throw new StackError(`RELAY_PORT must be a port number, not "${port}"`);
  }
  if (env.NODE_EXTRA_CA_CERTS && !existsSync(env.NODE_EXTRA_CA_CERTS)) {
    throw new StackError(
      `NODE_EXTRA_CA_CERTS names a file that does not exist: ${env.NODE_EXTRA_CA_CERTS}`,
    );
  }
  return {
    external: true,
    host: env.RELAY_HOST!,
    port: Number(port),
    user: env.RELAY_USER!,
    password: env.RELAY_PASSWORD!,
    bookingAddress: env.BOOKING_ADDRESS!,
    senderAddress: env.SENDER_ADDRESS || env.RELAY_USER!,
    // Absolute, since the function runs in another folder.
    caPath: env.NODE_EXTRA_CA_CERTS ? resolve(env.NODE_EXTRA_CA_CERTS) : null,
    mailDir: null,
    close: async () => undefined,
  };
}

/** The local relay; `scratchMail` gives it a mail folder of its own, gone when it closes. */
export async function localRelay({ scratchMail }: { scratchMail: boolean }): Promise<StackRelay> {
  const scratch = scratchMail ? mkdtempSync(join(tmpdir(), 'catering-relay-mail-')) : null;
  let relay: Relay;
  try {
    relay = await startRelay({ mailDir: scratch ?? undefined });
  } catch (error) {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new StackError(
      `the local relay's port is already in use (${(error as Error).message}); choose another with RELAY_PORT`,
    );
  }
  return {
    ...relay,
    external: false,
    bookingAddress: LOCAL_BOOKING_ADDRESS,
    senderAddress: relay.user,
    close: async () => {
      await relay.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** RELAY_HOST's relay when it is set, else the local one. */
export function openRelay(env: Env, { exec }: { exec: string | null }): Promise<StackRelay> {
  if (env.RELAY_HOST) return Promise.resolve(externalRelay(env));
  // A run with --exec gets a folder of its own, unless one is named.
  return localRelay({ scratchMail: Boolean(exec) && !env.RELAY_MAIL_DIR });
}

/**
 * ALLOWED_ORIGINS for the emulator, always written out: the emulator hands a list param's
 * default to the function as "a,b", which the function cannot read back (it wants JSON).
 */
export function allowedOrigins(env: Env, localOrigins: string[]): string {
  const named = (env.ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return JSON.stringify(named.length ? named : localOrigins);
}

/** The function's params and secret for this run, as far as the stack sets them. */
export function stackParams(
  relay: StackRelay,
  env: Env,
  { region, localOrigins }: { region: string; localOrigins: string[] },
): Record<string, string | number> {
  return {
    RELAY_HOST: relay.host,
    RELAY_PORT: relay.port,
    RELAY_USER: relay.user,
    BOOKING_ADDRESS: relay.bookingAddress,
    SENDER_ADDRESS: relay.senderAddress,
    ALLOWED_ORIGINS: allowedOrigins(env, localOrigins),
    REQUEST_QUOTE_REGION: region,
    ...Object.fromEntries(PASSED_PARAMS.filter((key) => env[key]).map((key) => [key, env[key]!])),
    RELAY_PASSWORD: relay.password,
    QUOTA_OWNER_KEY: env.QUOTA_OWNER_KEY || LOCAL_QUOTA_OWNER_KEY,
  };
}

/** What the command run with --exec learns of the relay: what the function sends with. */
export function relayExecEnv(relay: StackRelay): Record<string, string> {
  return {
    ...(relay.mailDir ? { RELAY_MAIL_DIR: relay.mailDir } : {}),
    // The command trusts the relay's certificate as the function does.
    ...(relay.caPath ? { NODE_EXTRA_CA_CERTS: relay.caPath } : {}),
    RELAY_HOST: relay.host,
    RELAY_PORT: String(relay.port),
    RELAY_USER: relay.user,
    RELAY_PASSWORD: relay.password,
    BOOKING_ADDRESS: relay.bookingAddress,
  };
}

/** The summary's lines for the relay. */
export function relayLines(relay: StackRelay): Line[] {
  return [
    [
      relay.external ? 'Relay' : 'Local relay',
      `${relay.host}:${relay.port} (STARTTLS, login ${relay.user})`,
    ],
    ['Booking inbox', relay.bookingAddress],
    ['Mail lands in', relay.mailDir ?? `the inbox of ${relay.bookingAddress}`],
  ];
}
