import { randomUUID } from 'node:crypto';

import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError, onCall } from 'firebase-functions/v2/https';

import { firebaseAuthUsers } from './account-records';
import { type Accounts, type Bar, barOf } from './account-standing';
import { requireAppCheck } from './app-check';
import { quoteCallerOf } from './caller';
import { composeBooking, type Mailboxes } from './compose';
import {
  MAIL_ERROR_CODES,
  type MailErrorDetails,
  type MailErrorKind,
  type MailProblem,
  QUOTA_EXCEEDED_CODE,
  REQUEST_QUOTE_TIMEOUT_SECONDS,
  type SendReport,
} from './contract';
import { STEP_DEADLINE_MS, withDeadline } from './deadline';
import { firestoreLedger } from './firestore-ledger';
import { MailError, redact, redactHosts, RelayUnavailableError } from './mail-errors';
import {
  ALLOWED_ORIGINS,
  BOOKING_ADDRESS,
  QUOTA_OWNER_KEY,
  QUOTE_LIMIT,
  QUOTE_WINDOW_MINUTES,
  RELAY_HOST,
  RELAY_PASSWORD,
  RELAY_PORT,
  RELAY_USER,
  REQUEST_QUOTE_MAX_INSTANCES,
  REQUEST_QUOTE_REGION,
  SENDER_ADDRESS,
} from './params';
import type { SendLedger } from './quota';
import { quotaOwner } from './quota-owner';
import {
  RELAY_TIMEOUTS,
  type RelaySettings,
  type RelayTimeouts,
  sendBooking,
} from './relay-client';
import { bounded } from './request-bounds';
import { requestDigest, requestMessageId } from './request-identity';
import { validateQuoteRequest } from './validate';

// The platform's framework parses a body of up to 32 MB before any of our code runs, and that
// cannot be bounded from here (request-bounds.ts spares what follows). Measured (npm run
// bench:send): a worker peaks at about 555 MB resident while it refuses a 27.5 MB body of 2.2
// million keys, about 225 MB once it has sent; the parse alone adds about 305 MB to a process.
// 512 MiB would be killed by one such body, and with it every call in flight on the instance;
// 1 GiB holds one beside normal calls (two only just).
export const FUNCTION_MEMORY = '1GiB';

function mailFailure(kind: MailErrorKind, problems: MailProblem[]): HttpsError {
  const details: MailErrorDetails = { mailError: kind, problems };
  return new HttpsError(MAIL_ERROR_CODES[kind], `Message not sent: ${kind}`, details);
}

/** The settings as the deployment supplies them. */
function relaySettings(): RelaySettings {
  return {
    host: RELAY_HOST.value(),
    port: RELAY_PORT.value(),
    user: RELAY_USER.value(),
    password: RELAY_PASSWORD.value(),
  };
}

const ledger = firestoreLedger(() => ({
  limit: QUOTE_LIMIT.value(),
  windowMs: QUOTE_WINDOW_MINUTES.value() * 60_000,
}));

/** What a call sends through, keeps its count in, and asks whether the caller still stands. */
export interface QuoteServices {
  relay: RelaySettings;
  relayTimeouts?: RelayTimeouts;
  mailboxes: Mailboxes;
  sends: SendLedger;
  accounts: Accounts;
  /** The key of the quota owners' digests (QUOTA_OWNER_KEY). */
  ownerKey: string;
  /** How long the account's look-up may take (STEP_DEADLINE_MS). */
  stepDeadlineMs?: number;
}

/** The services as the deployment supplies them (params are read only once a call runs). */
function deployedServices(): QuoteServices {
  return {
    relay: relaySettings(),
    mailboxes: {
      bookingAddress: BOOKING_ADDRESS.value(),
      senderAddress: SENDER_ADDRESS.value() || RELAY_USER.value(),
    },
    sends: ledger,
    accounts: firebaseAuthUsers,
    ownerKey: QUOTA_OWNER_KEY.value(),
  };
}

/** A refusal for a barred caller, or "unavailable" when Authentication could not say. */
type Standing = { bar?: Bar } | { failed: unknown };

const barredAnswers: Record<Bar, HttpsError> = {
  deleted: new HttpsError('unauthenticated', 'Sign in to request a quote'),
  revoked: new HttpsError('unauthenticated', 'Sign in to request a quote'),
  disabled: new HttpsError('permission-denied', 'This account may not request quotes'),
};

/**
 * One quote request: check it, take its place in the quota of the caller's sign-in identity
 * (or answer a repeated request id with its first report), send, and record the outcome.
 * Refused calls, whether by the checks, by Authentication or by the relay, leave the quota as
 * it was.
 */
export async function handleRequestQuote(
  request: Pick<CallableRequest<unknown>, 'auth' | 'data'>,
  services: QuoteServices = deployedServices(),
): Promise<SendReport> {
  const { relay, mailboxes, sends } = services;
  const { uid, identity, authTime } = quoteCallerOf(request);
  const checked = validateQuoteRequest(request.data);
  if (!checked.ok) {
    logger.warn('Message not sent.', { mailError: 'validation', problems: checked.problems });
    throw mailFailure('validation', checked.problems);
  }
  const owner = quotaOwner(identity, services.ownerKey);
  const { requestId } = checked.request;
  const sendId = requestId ?? randomUUID();
  // A user disabled, deleted or revoked in the console is refused on this very send. The
  // framework's token check does not ask Authentication, so this does, beside the reservation
  // rather than before it: the look-up adds no round trip to the send's path.
  const standing: Promise<Standing> = withDeadline(
    'Firebase Authentication',
    'looking the user up',
    services.stepDeadlineMs ?? STEP_DEADLINE_MS,
    () => services.accounts.lookUp(uid),
  ).then(
    (account) => ({ bar: barOf(account, authTime) }),
    (failed: unknown) => ({ failed }),
  );
  let reservation;
  try {
    reservation = await sends.reserve(
      owner,
      uid,
      sendId,
      requestDigest(checked.request),
      Date.now(),
    );
  } catch (error) {
    // Nothing was sent, and no place is held: the call may simply be made again.
    logger.error('Could not reserve a place for the send', { uid, error: String(error) });
    throw new HttpsError('unavailable', 'Quote requests are unavailable; try again later');
  }
  const stands = await standing;
  if ('failed' in stands || stands.bar) {
    if (reservation.kind === 'send') {
      await sends.release(owner, sendId).catch((releaseError: unknown) =>
        logger.error('Could not free the quota place of a refused send', {
          uid,
          error: String(releaseError),
        }),
      );
    }
    if ('failed' in stands) {
      logger.error('Could not look the user up', { uid, error: String(stands.failed) });
      throw new HttpsError('unavailable', 'Quote requests are unavailable; try again later');
    }
    logger.warn('Quote request from a barred account', { uid, bar: stands.bar });
    throw barredAnswers[stands.bar!];
  }
  switch (reservation.kind) {
    case 'replay':
      logger.info('Repeated request, not sent again', { uid, requestId: sendId });
      return reservation.report;
    case 'in-progress':
      logger.warn('Repeated request still being sent', { uid, requestId: sendId });
      throw new HttpsError('aborted', 'This request is still being sent');
    case 'exhausted':
      logger.warn('Quote quota used up', { uid });
      throw new HttpsError(QUOTA_EXCEEDED_CODE, 'Too many quote requests; try again later');
    case 'account-deleted':
      logger.warn('Quote request from a deleted account', { uid });
      throw new HttpsError('unauthenticated', 'Sign in to request a quote');
    case 'conflict':
      logger.warn('Request id used again for other texts', { uid, requestId: sendId });
      throw mailFailure('validation', [
        { code: 'requestId', message: 'requestId was already used for a request with other texts' },
      ]);
  }
  // Every attempt of one request carries the same Message-ID, so that mailboxes fold the
  // copies a retry after an unclear outcome may deliver (at least once, never lost). Made
  // from the quota's owner, so a retry from the same person after a new sign-in folds too.
  const messageId = requestId && requestMessageId(owner, requestId, mailboxes.senderAddress);
  let report: SendReport;
  try {
    report = await sendBooking(
      composeBooking(checked.request, mailboxes, messageId),
      relay,
      services.relayTimeouts ?? RELAY_TIMEOUTS,
    );
  } catch (error) {
    await sends.release(owner, sendId).catch((releaseError: unknown) =>
      logger.error('Could not free the quota place of a failed send', {
        uid,
        error: String(releaseError),
      }),
    );
    throw failureOf(error, relay);
  }
  logger.info('Message sent', { uid, ...report });
  // The mail is out: a record that cannot be written must not turn it into a failure the app
  // would retry. Its place stays taken, and counts as a delivered send once abandoned.
  await sends
    .commit(owner, sendId, report, Date.now())
    .catch((commitError: unknown) =>
      logger.error('Could not record a delivered send', { uid, error: String(commitError) }),
    );
  return report;
}

/** What the caller is told of a failed send; the log keeps the detail. */
function failureOf(error: unknown, relay: RelaySettings): HttpsError {
  if (error instanceof MailError) {
    logger.warn('Message not sent.', { mailError: error.kind, problems: error.problems });
    return mailFailure(
      error.kind,
      error.problems.map(({ code, message }) => ({
        code,
        message: redactHosts(message, [relay.host]),
      })),
    );
  }
  if (error instanceof RelayUnavailableError) {
    // Not `message` or `code`: the logger's own `message` (and `severity`) would replace
    // them. The host and port stay in the log.
    logger.warn('Relay unavailable', {
      relayHost: relay.host,
      relayPort: relay.port,
      failureCode: error.code,
      failureText: error.message,
    });
    // No host, port or address: those are the deployment's business, not the caller's.
    return new HttpsError('unavailable', 'The mail relay is unavailable; try again later');
  }
  // Not a relay failure: the caller gets a bare "internal", the log the (redacted) text.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger.error('Send failed', { error: redact(text, [relay.password]) });
  return new HttpsError('internal', 'Message not sent');
}

export const requestQuote = bounded(
  onCall(
    {
      secrets: [RELAY_PASSWORD, QUOTA_OWNER_KEY],
      timeoutSeconds: REQUEST_QUOTE_TIMEOUT_SECONDS,
      memory: FUNCTION_MEMORY,
      region: REQUEST_QUOTE_REGION,
      maxInstances: REQUEST_QUOTE_MAX_INSTANCES,
      cors: ALLOWED_ORIGINS,
    },
    (request) => {
      requireAppCheck(request);
      return handleRequestQuote(request);
    },
  ),
);
