// The local stand-in for the mail relay, for development and tests: SMTP on 127.0.0.1 only,
// STARTTLS with a certificate from its own authority, AUTH LOGIN with local credentials,
// and every accepted message written to a folder as an .eml file.
//
//   node scripts/stack/local-relay.ts          (or through `npm start`, which runs it for you)
//
// Environment: RELAY_PORT (default 2587), RELAY_STATE_DIR (default .relay), RELAY_MAIL_DIR
// (default <state>/mail).
import { Buffer } from 'node:buffer';
import { randomBytes, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';

import { makeAuthority, makeServerCertificate } from '../../functions/test/certificates.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const RELAY_HOST = '127.0.0.1';
export const DEFAULT_RELAY_PORT = 2587;
export const LOCAL_BOOKING_ADDRESS = 'prenotazioni@catering.localhost';

const day = 24 * 60 * 60 * 1000;

function writeSecretFile(path: string, text: string) {
  writeFileSync(path, text, { mode: 0o600 });
}

// Renewed a week before it runs out, or when it is not (or no longer) the authority's.
function certificateUsable(certPem: string, caPem: string): boolean {
  try {
    const cert = new X509Certificate(certPem);
    const ca = new X509Certificate(caPem);
    return cert.verify(ca.publicKey) && Date.parse(cert.validTo) - Date.now() > 7 * day;
  } catch {
    return false;
  }
}

/**
 * The relay's authority, certificate and credentials, made on first use and kept in the
 * state folder so that the CA file can stay trusted from one start to the next.
 */
export async function ensureRelayState(stateDir = join(root, '.relay')) {
  mkdirSync(stateDir, { recursive: true, mode: 0o700 });
  const paths = {
    caCert: join(stateDir, 'ca.pem'),
    caKey: join(stateDir, 'ca-key.pem'),
    cert: join(stateDir, 'relay.pem'),
    key: join(stateDir, 'relay-key.pem'),
    credentials: join(stateDir, 'credentials.json'),
  };
  if (!existsSync(paths.caCert) || !existsSync(paths.caKey)) {
    const ca = await makeAuthority('Catering Corvalda local relay CA', { validDays: 3650 });
    writeSecretFile(paths.caKey, ca.private);
    writeFileSync(paths.caCert, ca.cert);
  }
  const ca = {
    cert: readFileSync(paths.caCert, 'utf8'),
    private: readFileSync(paths.caKey, 'utf8'),
  };
  const certPem = existsSync(paths.cert) ? readFileSync(paths.cert, 'utf8') : '';
  if (!certificateUsable(certPem, ca.cert) || !existsSync(paths.key)) {
    const server = await makeServerCertificate(ca, undefined, { days: 365 });
    writeSecretFile(paths.key, server.private);
    writeFileSync(paths.cert, server.cert);
  }
  if (!existsSync(paths.credentials)) {
    const credentials = {
      user: 'postmaster@relay.localhost',
      password: randomBytes(18).toString('base64url'),
    };
    writeSecretFile(paths.credentials, JSON.stringify(credentials, null, 2) + '\n');
  }
  const { user, password } = JSON.parse(readFileSync(paths.credentials, 'utf8'));
  return {
    stateDir,
    caPath: paths.caCert,
    keyPath: paths.key,
    certPath: paths.cert,
    user,
    password,
  };
}

function mailFileName(sequence: number): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  return `${stamp}-${String(sequence).padStart(4, '0')}.eml`;
}

/** A running relay: what a client needs to know, and a close() that stops it. */
export interface Relay {
  host: string;
  port: number;
  user: string;
  password: string;
  caPath: string;
  mailDir: string;
  close: () => Promise<void>;
}

/** Starts the relay; resolves once it accepts connections. */
export async function startRelay({
  port = Number(process.env.RELAY_PORT || DEFAULT_RELAY_PORT),
  stateDir = process.env.RELAY_STATE_DIR ? resolve(process.env.RELAY_STATE_DIR) : undefined,
  mailDir = process.env.RELAY_MAIL_DIR ? resolve(process.env.RELAY_MAIL_DIR) : undefined,
  // Lets a test make the relay fail for real: a message whose text holds this marker is
  // refused after DATA, as a relay refuses mail it will not take.
  refuseMarker = process.env.RELAY_REFUSE_MARKER || undefined,
  log = (line: string) => console.log(line),
}: {
  port?: number;
  stateDir?: string;
  mailDir?: string;
  refuseMarker?: string;
  log?: (line: string) => void;
} = {}): Promise<Relay> {
  const state = await ensureRelayState(stateDir);
  const folder = mailDir ?? join(state.stateDir, 'mail');
  mkdirSync(folder, { recursive: true });
  let sequence = 0;

  const server = new SMTPServer({
    secure: false,
    key: readFileSync(state.keyPath),
    cert: readFileSync(state.certPath),
    name: 'relay.localhost',
    banner: 'Catering Corvalda local relay',
    authMethods: ['LOGIN'],
    // No login, and so no mail, before STARTTLS.
    allowInsecureAuth: false,
    authOptional: false,
    size: 10 * 1024 * 1024,
    logger: false,
    onAuth(auth, _session, callback) {
      if (
        auth.method === 'LOGIN' &&
        auth.username === state.user &&
        auth.password === state.password
      ) {
        return callback(null, { user: auth.username });
      }
      log(`relay: refused a login as ${JSON.stringify(auth.username)}`);
      return callback(new Error('Invalid username or password'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', callback);
      stream.on('end', async () => {
        try {
          const raw = Buffer.concat(chunks);
          const parsed = await simpleParser(raw);
          const to = session.envelope.rcptTo.map((rcpt) => rcpt.address).join(', ');
          if (refuseMarker && (parsed.text ?? '').includes(refuseMarker)) {
            log(`relay: refused mail to ${to}: "${parsed.subject ?? ''}" (refuse marker)`);
            const refusal = Object.assign(new Error('Message refused by the local relay'), {
              responseCode: 554,
            });
            return callback(refusal);
          }
          const file = join(folder, mailFileName(++sequence));
          // Written whole, then renamed, so a reader never sees half a message.
          writeFileSync(`${file}.part`, raw);
          renameSync(`${file}.part`, file);
          const shown = relative(process.cwd(), file);
          const where = shown.startsWith('..') ? file : shown;
          log(`relay: mail to ${to}: "${parsed.subject ?? ''}" -> ${where}`);
          callback();
        } catch (error) {
          callback(error as Error);
        }
      });
    },
  });
  server.on('error', (error) => log(`relay: ${error.message}`));
  await new Promise<void>((resolveListen, reject) => {
    server.server.once('error', reject);
    server.listen(port, RELAY_HOST, () => {
      server.server.off('error', reject);
      resolveListen();
    });
  });
  const actualPort = (server.server.address() as AddressInfo).port;
  return {
    host: RELAY_HOST,
    port: actualPort,
    user: state.user,
    password: state.password,
    caPath: state.caPath,
    mailDir: folder,
    close: () => new Promise<void>((resolveClose) => server.close(() => resolveClose())),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const relay = await startRelay();
  console.log(`relay: listening on ${relay.host}:${relay.port} (STARTTLS, AUTH LOGIN)`);
  console.log(
    `relay: user ${relay.user}, password in ${join(dirname(relay.caPath), 'credentials.json')}`,
  );
  console.log(`relay: CA for NODE_EXTRA_CA_CERTS: ${relay.caPath}`);
  console.log(`relay: mail lands in ${relay.mailDir}`);
  const stop = async () => {
    await relay.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
