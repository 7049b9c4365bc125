// Real SMTP servers on 127.0.0.1 for the relay client's tests, each with one configurable
// fault. Certificates come from the directory made by scripts/test-with-ca.mjs.
import { readFileSync } from 'node:fs';
import { type AddressInfo, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

export const RELAY_USER = 'postmaster@relay.test';
export const RELAY_PASSWORD = 'pässword-Ünique-7c1f';

export type CertificateName = 'relay' | 'wrong-host' | 'expired' | 'unknown-ca';

export interface TestRelayOptions {
  certificate?: CertificateName;
  /** false: STARTTLS neither offered nor accepted. */
  starttls?: boolean;
  /** false: AUTH neither offered nor accepted. */
  auth?: boolean;
  /** Recipients refused with a 550 reply. */
  refuseRecipients?: string[];
  /** Called with each message as it arrives, before the relay answers the final dot. */
  onMessage?: (message: Buffer) => void;
  /** Take each message, then hang up ('close') or say nothing more ('silent'), never answering the final dot. */
  afterMessage?: 'answer' | 'close' | 'silent';
}

export interface Envelope {
  from: string;
  to: string[];
}

export interface TestRelay {
  port: number;
  /** Every message the relay accepted, as received. */
  messages: Buffer[];
  envelopes: Envelope[];
  /** The command names the clients sent, in order (EHLO, STARTTLS, AUTH, ...). */
  commands: string[];
  close(): Promise<void>;
}

function certificateDir(): string {
  const dir = process.env.TEST_CERT_DIR;
  if (!dir || !process.env.NODE_EXTRA_CA_CERTS) {
    throw new Error('Run these tests through "npm test" (scripts/test-with-ca.mjs makes their CA)');
  }
  return dir;
}

export function certificate(name: CertificateName): { key: Buffer; cert: Buffer } {
  const dir = certificateDir();
  return {
    key: readFileSync(join(dir, `${name}.key`)),
    cert: readFileSync(join(dir, `${name}.crt`)),
  };
}

function listen(server: { listen(port: number, host: string, cb: () => void): unknown }) {
  return new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
}

export async function startTestRelay(options: TestRelayOptions = {}): Promise<TestRelay> {
  const messages: Buffer[] = [];
  const envelopes: Envelope[] = [];
  const commands: string[] = [];
  const disabledCommands: string[] = [];
  if (options.starttls === false) disabledCommands.push('STARTTLS');
  if (options.auth === false) disabledCommands.push('AUTH');
  const quiet = () => undefined;
  const serverOptions: SMTPServerOptions = {
    ...certificate(options.certificate ?? 'relay'),
    secure: false,
    disabledCommands,
    authMethods: ['LOGIN', 'PLAIN'],
    // Lets a client that logs in without TLS get as far as onAuth, so a test would see it.
    allowInsecureAuth: true,
    size: 1024 * 1024,
    logger: {
      level: quiet,
      trace: quiet,
      info: quiet,
      warn: quiet,
      error: quiet,
      fatal: quiet,
      debug: (meta: { tnx?: string; command?: string }) => {
        if (meta?.tnx === 'command' && meta.command) commands.push(meta.command);
      },
    } as unknown as SMTPServerOptions['logger'],
    onAuth(auth, _session, callback) {
      if (auth.username === RELAY_USER && auth.password === RELAY_PASSWORD) {
        return callback(null, { user: auth.username });
      }
      return callback(new Error('Invalid username or password'));
    },
    onRcptTo(address, _session, callback) {
      if (options.refuseRecipients?.includes(address.address)) {
        // As real relays word it, naming the address and themselves.
        const text = `Mailbox unavailable: <${address.address}> unknown at mx.relay.test [127.0.0.1]`;
        return callback(Object.assign(new Error(text), { responseCode: 550 }));
      }
      return callback();
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const { mailFrom, rcptTo } = session.envelope;
        envelopes.push({
          from: mailFrom ? mailFrom.address : '',
          to: rcptTo.map((rcpt) => rcpt.address),
        });
        const message = Buffer.concat(chunks);
        messages.push(message);
        options.onMessage?.(message);
        if (options.afterMessage === 'close') return hangUp(session.id);
        if (options.afterMessage === 'silent') return;
        callback();
      });
    },
  };
  const server = new SMTPServer(serverOptions);
  server.on('error', () => undefined);
  // smtp-server gives no handle on a session's socket; its connections carry the session id.
  const hangUp = (sessionId: string) => {
    const connections = (server as unknown as { connections: Set<{ id: string; _socket: Socket }> })
      .connections;
    for (const connection of connections) {
      if (connection.id === sessionId) connection._socket.destroy();
    }
  };
  await listen(server);
  const { port } = server.server.address() as AddressInfo;
  return {
    port,
    messages,
    envelopes,
    commands,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A TCP server that answers every connection with a fixed behaviour instead of SMTP. */
export async function startRawServer(
  onConnection: (socket: Socket) => void,
): Promise<{ port: number; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    onConnection(socket);
  });
  await listen(server);
  const { port } = server.address() as AddressInfo;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens (taken, then given back). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await listen(server);
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
