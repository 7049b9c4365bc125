import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { composeBooking } from './compose';
import {
  MAIL_ERROR_CODES,
  type MailErrorDetails,
  type MailErrorKind,
  type MailProblem,
  type SendReport,
} from './contract';
import { MailError, redact, RelayUnavailableError } from './mail-errors';
import {
  BOOKING_ADDRESS,
  RELAY_HOST,
  RELAY_PASSWORD,
  RELAY_PORT,
  RELAY_USER,
  REQUEST_QUOTE_MAX_INSTANCES,
  REQUEST_QUOTE_REGION,
  SENDER_ADDRESS,
} from './params';
import { sendBooking, type RelaySettings } from './relay-client';
import { validateQuoteRequest } from './validate';

// Above the relay client's own deadline, so a slow relay ends as its error and not as ours.
export const FUNCTION_TIMEOUT_SECONDS = 120;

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

export async function handleRequestQuote(
  request: Pick<CallableRequest<unknown>, 'auth' | 'data'>,
  relay: RelaySettings = relaySettings(),
  mailboxes = {
    bookingAddress: BOOKING_ADDRESS.value(),
    senderAddress: SENDER_ADDRESS.value() || RELAY_USER.value(),
  },
): Promise<SendReport> {
  if (!request.auth) {
    throw new HttpsError('unauthenticated', 'Sign in to request a quote');
  }
  const checked = validateQuoteRequest(request.data);
  if (!checked.ok) {
    logger.warn('Message not sent.', { mailError: 'validation', problems: checked.problems });
    throw mailFailure('validation', checked.problems);
  }
  try {
    const report = await sendBooking(composeBooking(checked.request, mailboxes), relay);
    logger.info('Message sent', { uid: request.auth.uid, ...report });
    return report;
  } catch (error) {
    if (error instanceof MailError) {
      logger.warn('Message not sent.', { mailError: error.kind, problems: error.problems });
      throw mailFailure(error.kind, error.problems);
    }
    if (error instanceof RelayUnavailableError) {
      logger.warn('Relay unavailable', { code: error.code, message: error.message });
      throw new HttpsError('unavailable', `Relay unavailable: ${error.message}`);
    }
    // Not a relay failure: the caller gets a bare "internal", the log the (redacted) text.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logger.error('Send failed', { error: redact(text, [relay.password]) });
    throw new HttpsError('internal', 'Message not sent');
  }
}

export const requestQuote = onCall(
  {
    secrets: [RELAY_PASSWORD],
    timeoutSeconds: FUNCTION_TIMEOUT_SECONDS,
    region: REQUEST_QUOTE_REGION,
    maxInstances: REQUEST_QUOTE_MAX_INSTANCES,
  },
  (request) => handleRequestQuote(request),
);
