import type { MailErrorKind, MailProblem } from './contract';

/** A send that failed in one of the five ways the caller is told about. */
export class MailError extends Error {
  constructor(
    readonly kind: MailErrorKind,
    readonly problems: MailProblem[],
  ) {
    super(`mail error: ${kind}`);
    this.name = 'MailError';
  }
}

/** The relay could not be reached or did not answer in time: not a mail error. */
export class RelayUnavailableError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RelayUnavailableError';
  }
}

/** The step of the session a failure happened in. */
export type SendPhase = 'connect' | 'login' | 'transfer';

export interface FailureContext {
  phase: SendPhase;
  /** Whether the relay had said anything at all (its greeting) before the failure. */
  greeted: boolean;
  /** Texts that must never appear in a problem: the password and what is derived from it. */
  secrets: readonly string[];
}

interface NodemailerFailure {
  message: string;
  code?: string;
  originalCode?: string;
  response?: string;
  responseCode?: number;
  command?: string;
  timeoutType?: string;
}

// Not `instanceof Error`: errors made by Node's own modules may come from another realm.
function asFailure(error: unknown): NodemailerFailure | null {
  if (typeof error !== 'object' || error === null) return null;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? (error as NodemailerFailure) : null;
}

const maxMessageLength = 500;

/** Takes every secret, and its base64 form as sent during the login, out of a text. */
export function redact(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of [secret, Buffer.from(secret, 'utf8').toString('base64')]) {
      result = result.split(form).join('[redacted]');
    }
  }
  return result.length > maxMessageLength ? result.slice(0, maxMessageLength) + '…' : result;
}

// What in a problem's text names a machine. IPv6 only with "::" or all eight groups, so that
// times of day ("18:05:09") stay; host names only dotted with a last label that is a word
// (so "5.1.1" and "TLSv1.2" stay), or "localhost".
const machinePatterns = [
  /[^\s<>"'(),;:@[\]]+@[^\s<>"'(),;:@[\]]+/g,
  /\[?(?:[0-9a-f]{1,4}(?::[0-9a-f]{1,4}){7}|(?:[0-9a-f]{1,4}(?::[0-9a-f]{1,4})*)?::(?:[0-9a-f]{1,4}(?::[0-9a-f]{1,4})*)?)\]?(?::\d+)?/gi,
  /\b(?:\d{1,3}\.){3}\d{1,3}(?::\d+)?\b/g,
  /\b(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]*[a-z0-9]\b\.?|\blocalhost\b\.?/gi,
];

/**
 * Takes host names and addresses (network and e-mail) out of a problem's text, for what the
 * caller is told: the relay and its certificate are the deployment's business, and the log
 * keeps them. `hosts` are names known to be the relay's, which may have no dot.
 */
export function redactHosts(text: string, hosts: readonly string[]): string {
  let result = text;
  for (const host of hosts) if (host) result = result.split(host).join('[host]');
  for (const pattern of machinePatterns) result = result.replace(pattern, '[host]');
  return result;
}

// Node's codes for a certificate that does not verify, and OpenSSL's for a failed handshake.
const certificateCodes = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'INVALID_CA',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function isTlsFailure(failure: NodemailerFailure): boolean {
  const original = failure.originalCode ?? '';
  return (
    failure.code === 'ETLS' ||
    certificateCodes.has(original) ||
    original.startsWith('ERR_SSL_') ||
    original.startsWith('ERR_TLS_')
  );
}

function problemOf(failure: NodemailerFailure, secrets: readonly string[]): MailProblem {
  const code =
    (failure.responseCode && String(failure.responseCode)) ||
    failure.originalCode ||
    failure.code ||
    'ERROR';
  return { code, message: redact(failure.message, secrets) };
}

function mailError(
  kind: MailErrorKind,
  failure: NodemailerFailure,
  secrets: readonly string[],
): MailError {
  return new MailError(kind, [problemOf(failure, secrets)]);
}

function unavailable(
  failure: NodemailerFailure,
  secrets: readonly string[],
): RelayUnavailableError {
  const problem = problemOf(failure, secrets);
  return new RelayUnavailableError(problem.code, problem.message);
}

/**
 * Sorts a failure of the SMTP client into the five mail-error kinds, or into "the relay is
 * unavailable" for what is a matter of the network or of time rather than of the relay's
 * answers. Anything that is not a failure of the client goes back unchanged.
 */
export function classifySendFailure(
  error: unknown,
  context: FailureContext,
): MailError | RelayUnavailableError | unknown {
  if (error instanceof MailError || error instanceof RelayUnavailableError) return error;
  const failure = asFailure(error);
  if (!failure) return error;
  const { secrets } = context;
  // The login exchange is where the password travels: its failures say nothing more.
  if (failure.code === 'EAUTH') return new MailError('authentication', []);
  if (isTlsFailure(failure)) return mailError('insecure', failure, secrets);
  switch (failure.code) {
    case 'EDNS':
    case 'ESOCKET':
      return unavailable(failure, secrets);
    case 'ETIMEDOUT':
      // Connected but never greeted: the greeting's timer and the socket's idle timer run
      // together, and either may fire first.
      if (
        failure.timeoutType === 'GREETING_TIMEOUT' ||
        (failure.timeoutType === 'SOCKET_TIMEOUT' &&
          context.phase === 'connect' &&
          !context.greeted)
      ) {
        return mailError('greeting', failure, secrets);
      }
      return unavailable(failure, secrets);
    case 'EPROTOCOL':
      if (context.phase === 'connect' && failure.message.startsWith('Invalid greeting')) {
        return mailError('greeting', failure, secrets);
      }
      return mailError('communication', failure, secrets);
    case 'ECONNECTION':
      if (!context.greeted) return mailError('greeting', failure, secrets);
      if (failure.response) return mailError('communication', failure, secrets);
      return unavailable(failure, secrets);
    case 'EENVELOPE':
      // Refused by the relay, or refused by the client before anything went out.
      return mailError(failure.response ? 'communication' : 'validation', failure, secrets);
    case 'EMESSAGE':
    case 'EMAXLIMIT':
    case 'EREQUIRETLS':
      return mailError('communication', failure, secrets);
    default:
      return error;
  }
}
