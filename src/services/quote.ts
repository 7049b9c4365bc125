import { FunctionsError, httpsCallable, type HttpsCallable } from 'firebase/functions';

import {
  isMailErrorDetails,
  REQUEST_QUOTE,
  REQUEST_QUOTE_CALL_TIMEOUT_MS,
  type MailErrorDetails,
  type QuoteRequest,
  type SendReport,
} from '../../functions/src/contract';
import { functions } from './firebase';

export type { MailErrorDetails, QuoteRequest, SendReport };

/**
 * Longer than the function's own time-out, so a slow relay ends as the function's error
 * rather than as a call abandoned here.
 */
export const REQUEST_QUOTE_TIMEOUT_MS = REQUEST_QUOTE_CALL_TIMEOUT_MS;

/** How a send ended, short of a failure that is no mail error (that one rejects). */
export type QuoteOutcome =
  { ok: true; report: SendReport } | { ok: false; mailError: MailErrorDetails };

/** The mail error an error from the function carries, if it is one. */
export function mailErrorOf(error: unknown): MailErrorDetails | undefined {
  if (!(error instanceof FunctionsError)) return undefined;
  return isMailErrorDetails(error.details) ? error.details : undefined;
}

let callable: HttpsCallable<QuoteRequest, SendReport> | undefined;

/**
 * Asks the `requestQuote` function to send the booking e-mail. Resolves with the send report
 * or the mail error; any other failure (no user, no network, a time-out) rejects.
 */
export async function requestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  callable ??= httpsCallable<QuoteRequest, SendReport>(functions, REQUEST_QUOTE, {
    timeout: REQUEST_QUOTE_TIMEOUT_MS,
  });
  try {
    const result = await callable(request);
    return { ok: true, report: result.data };
  } catch (error) {
    const mailError = mailErrorOf(error);
    if (mailError) return { ok: false, mailError };
    throw error;
  }
}
