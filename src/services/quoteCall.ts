/*
 * Sends a quote request through a Firebase callable and sorts its errors into outcomes a caller
 * can show and failures that reject. The callable is created by the first request and shared by
 * later ones.
 */
import { FunctionsError, httpsCallable, type HttpsCallable } from 'firebase/functions';

import {
  isMailErrorDetails,
  QUOTA_EXCEEDED_CODE,
  REQUEST_QUOTE,
} from '../../functions/src/contract';
import { functions } from './firebaseFunctions';
import {
  REQUEST_QUOTE_TIMEOUT_MS,
  type MailErrorDetails,
  type QuoteOutcome,
  type QuoteRequest,
  type SendReport,
} from './quote';

/** The mail error an error from the function carries, if it is one. */
export function mailErrorOf(error: unknown): MailErrorDetails | undefined {
  if (!(error instanceof FunctionsError)) return undefined;
  return isMailErrorDetails(error.details) ? error.details : undefined;
}

let callable: HttpsCallable<QuoteRequest, SendReport> | undefined;

/** The call behind `requestQuote` (quote.ts), loaded with the first one. */
export async function callRequestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  callable ??= httpsCallable<QuoteRequest, SendReport>(functions, REQUEST_QUOTE, {
    timeout: REQUEST_QUOTE_TIMEOUT_MS,
  });
  try {
    const result = await callable(request);
    return { ok: true, report: result.data };
  } catch (error) {
    // Details are examined before the code, so an error carrying a valid mail error counts as one
    // whatever its code.
    const mailError = mailErrorOf(error);
    if (mailError) return { ok: false, mailError };
    // The SDK puts `functions/` before the codes it reports, so the bare contract code would not
    // match.
    if (error instanceof FunctionsError && error.code === `functions/${QUOTA_EXCEEDED_CODE}`) {
      return { ok: false, tooManyRequests: true };
    }
    throw error;
  }
}
