import { isIP } from 'node:net';

import MailComposer from 'nodemailer/lib/mail-composer';
import SMTPConnection, {
  type SMTPConnectionAuth,
  type SMTPConnectionOptions,
} from 'nodemailer/lib/smtp-connection';

import { type BookingMessage, composerOptions } from './compose';
import type { SendReport } from './contract';
import {
  classifySendFailure,
  MailError,
  RelayUnavailableError,
  type SendPhase,
} from './mail-errors';

export interface RelaySettings {
  host: string;
  port: number;
  user: string;
  password: string;
}

// Connecting (name look-up, TCP, greeting and STARTTLS together) may take 60 s; a relay that
// then stalls is dropped after 20 s of silence, and the whole send after 90 s, which keeps it
// inside the function's time-out (contract.ts).
export const CONNECTION_TIMEOUT_MS = 60_000;
export const GREETING_TIMEOUT_MS = 20_000;
export const SOCKET_TIMEOUT_MS = 20_000;
export const SEND_DEADLINE_MS = 90_000;

export interface RelayTimeouts {
  connection: number;
  greeting: number;
  socket: number;
  /** The whole send. */
  deadline: number;
}

export const RELAY_TIMEOUTS: RelayTimeouts = {
  connection: CONNECTION_TIMEOUT_MS,
  greeting: GREETING_TIMEOUT_MS,
  socket: SOCKET_TIMEOUT_MS,
  deadline: SEND_DEADLINE_MS,
};

/**
 * Options of the SMTP client for one send. There is deliberately no way to pass a certificate
 * authority or to relax verification: a local relay's authority is trusted only through
 * NODE_EXTRA_CA_CERTS.
 */
export function transportOptions(
  relay: RelaySettings,
  timeouts: RelayTimeouts = RELAY_TIMEOUTS,
): SMTPConnectionOptions {
  return {
    host: relay.host,
    port: relay.port,
    secure: false,
    requireTLS: true,
    ignoreTLS: false,
    opportunisticTLS: false,
    connectionTimeout: timeouts.connection,
    greetingTimeout: timeouts.greeting,
    socketTimeout: timeouts.socket,
    dnsTimeout: timeouts.greeting,
    logger: false,
    debug: false,
    transactionLog: false,
    tls: {
      rejectUnauthorized: true,
      minVersion: 'TLSv1.2',
      // An IP address is checked against the certificate's IP entries and sends no SNI.
      ...(isIP(relay.host) ? {} : { servername: relay.host }),
    },
  };
}

export function loginOptions(relay: RelaySettings): SMTPConnectionAuth {
  return { credentials: { user: relay.user, pass: relay.password }, method: 'LOGIN' };
}

/** What a relay's answers could echo of the password, to be kept out of every problem. */
function secretsOf(relay: RelaySettings): string[] {
  return [relay.password, `\u0000${relay.user}\u0000${relay.password}`];
}

/**
 * Sends one booking message: one connection, one attempt, closed whatever happens. Fails with
 * a MailError, a RelayUnavailableError, or (for a fault of this code) anything else.
 */
export async function sendBooking(
  message: BookingMessage,
  relay: RelaySettings,
  timeouts: RelayTimeouts = RELAY_TIMEOUTS,
): Promise<SendReport> {
  const mail = new MailComposer(composerOptions(message)).compile();
  const raw = await mail.build();
  const envelope = mail.getEnvelope();
  const messageId = mail.messageId();

  const connection = new SMTPConnection(transportOptions(relay, timeouts));
  let phase: SendPhase = 'connect';
  let deadline: NodeJS.Timeout | undefined;
  let sent = false;

  try {
    const report = await new Promise<SendReport>((resolve, reject) => {
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(
          classifySendFailure(error, {
            phase,
            greeted: Boolean(connection.lastServerResponse),
            secrets: secretsOf(relay),
          }),
        );
      };
      // The client reports some failures both as an event and to the pending callback.
      connection.on('error', fail);
      connection.on('end', () =>
        fail(new RelayUnavailableError('ECONNECTION', 'the relay closed the connection')),
      );
      deadline = setTimeout(
        () =>
          fail(
            new RelayUnavailableError(
              'ETIMEDOUT',
              `the relay did not complete the send within ${timeouts.deadline / 1000} s`,
            ),
          ),
        timeouts.deadline,
      );

      connection.connect((connectError) => {
        if (connectError) return fail(connectError);
        const connectionOpened = new Date();
        // A relay that offers no login is refused: mail must never leave unauthenticated.
        if (!connection.allowsAuth) {
          return fail(
            new MailError('communication', [
              { code: 'ENOAUTH', message: 'the relay does not offer authentication (AUTH)' },
            ]),
          );
        }
        phase = 'login';
        connection.login(loginOptions(relay), (loginError) => {
          if (loginError) return fail(loginError);
          phase = 'transfer';
          const transferStarted = new Date();
          connection.send(envelope, raw, (sendError, info) => {
            if (sendError) return fail(sendError);
            if (!info) return fail(new Error('the SMTP client gave no result for the message'));
            settled = true;
            resolve({
              messageId,
              accepted: info.accepted,
              connectionOpened: connectionOpened.toISOString(),
              transferStarted: transferStarted.toISOString(),
              transferFinished: new Date().toISOString(),
            });
          });
        });
      });
    });
    sent = true;
    return report;
  } finally {
    clearTimeout(deadline);
    if (sent) {
      connection.quit();
      // A relay that never answers QUIT must not keep the socket open.
      setTimeout(() => connection.close(), 5_000).unref();
    } else {
      connection.close();
    }
  }
}
