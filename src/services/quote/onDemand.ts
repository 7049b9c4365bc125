// The quote request's on-demand part: the callable and what its errors mean. Only the front
// (index.ts) loads it, with the first request, so Firebase Functions stays out of the start.
import { FunctionsError } from 'firebase/functions';

import {
  isMailErrorDetails,
  type MailErrorDetails,
  QUOTA_EXCEEDED_CODE,
  type QuoteRequest,
  REQUEST_QUOTE,
  REQUEST_QUOTE_CALL_TIMEOUT_MS,
  type SendReport,
} from '../../../functions/src/contract';
import { callableOnce } from '../callableOnce';

/** How a send ended, short of a failure that is neither of these (that one rejects). */
export type QuoteOutcome =
  | { ok: true; report: SendReport }
  | { ok: false; mailError: MailErrorDetails }
  /** The user has sent as many quotes as the function allows for now. */
  | { ok: false; tooManyRequests: true };

/** The mail error an error from the function carries, if it is one. */
export function mailErrorOf(error: unknown): MailErrorDetails | undefined {
  if (!(error instanceof FunctionsError)) return undefined;
  return isMailErrorDetails(error.details) ? error.details : undefined;
}

const requestQuoteCall = callableOnce<QuoteRequest, SendReport>(REQUEST_QUOTE, {
  timeout: REQUEST_QUOTE_CALL_TIMEOUT_MS,
});

/**
 * The call behind `requestQuote`. It waits longer than the function's own time-out, so a
 * slow relay ends as the function's error rather than as a call abandoned here.
 */
export async function callRequestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  try {
    const result = await requestQuoteCall(request);
    return { ok: true, report: result.data };
  } catch (error) {
    const mailError = mailErrorOf(error);
    if (mailError) return { ok: false, mailError };
    if (error instanceof FunctionsError && error.code === `functions/${QUOTA_EXCEEDED_CODE}`) {
      return { ok: false, tooManyRequests: true };
    }
    throw error;
  }
}
