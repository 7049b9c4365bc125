import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type ParsedMail, simpleParser } from 'mailparser';

const root = resolve(__dirname, '..', '..');

/** Where the local relay saves what it accepts: where the stack was told, or its default. */
export function relayMailDir(): string {
  const named = process.env.RELAY_MAIL_DIR;
  return named ? resolve(named) : join(root, '.relay', 'mail');
}

/** The mailboxes the function uses with the local relay, unless the stack was told others. */
export const localMailboxes = {
  booking: process.env.BOOKING_ADDRESS ?? 'prenotazioni@catering.localhost',
  // The relay's login, which the function sends from when no sender address is set.
  sender: process.env.SENDER_ADDRESS ?? 'postmaster@relay.localhost',
};

export interface SavedMail {
  file: string;
  /** The message as the relay saved it, headers undecoded. */
  raw: string;
  mail: ParsedMail;
}

const parsed = new Map<string, SavedMail>();

async function savedMails(): Promise<SavedMail[]> {
  let names: string[];
  try {
    names = readdirSync(relayMailDir()).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  for (const name of names) {
    if (parsed.has(name)) continue;
    const file = join(relayMailDir(), name);
    const raw = readFileSync(file, 'utf8');
    parsed.set(name, { file, raw, mail: await simpleParser(raw) });
  }
  return names.map((name) => parsed.get(name)!);
}

/** Every message the relay has saved so far that `matches`. */
export async function findMails(matches: (mail: ParsedMail) => boolean): Promise<SavedMail[]> {
  return (await savedMails()).filter((saved) => matches(saved.mail));
}

/** Waits until the relay has saved a message that `matches`, and returns it. */
export async function waitForMail(
  matches: (mail: ParsedMail) => boolean,
  timeoutMs = 30_000,
): Promise<SavedMail> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const [found] = await findMails(matches);
    if (found) return found;
    if (Date.now() > deadline) {
      throw new Error(`no matching message reached ${relayMailDir()} in ${timeoutMs} ms`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** Whether a message is from the customer named `nome` (the From display name). */
export const fromCustomer = (nome: string) => (mail: ParsedMail) =>
  mail.from?.value[0]?.name === nome;
