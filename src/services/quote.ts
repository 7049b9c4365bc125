import {
  REQUEST_QUOTE_CALL_TIMEOUT_MS,
  type MailErrorDetails,
  type QuoteRequest,
  type SendReport,
} from '../../functions/src/contract';
import { loadOnce } from './lazy';

export type { MailErrorDetails, QuoteRequest, SendReport };

/**
 * Longer than the function's own time-out, so a slow relay ends as the function's error
 * rather than as a call abandoned here.
 */
export const REQUEST_QUOTE_TIMEOUT_MS = REQUEST_QUOTE_CALL_TIMEOUT_MS;

/** How a send ended, short of a failure that is no mail error (that one rejects). */
export type QuoteOutcome =
  { ok: true; report: SendReport } | { ok: false; mailError: MailErrorDetails };

// Firebase Functions loads with the first request, in a chunk of its own on the web.
const loadCall = loadOnce(() => import('./quoteCall'));

/**
 * Asks the `requestQuote` function to send the booking e-mail. Resolves with the send report
 * or the mail error; any other failure (no user, no network, a time-out) rejects.
 */
export async function requestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  const { callRequestQuote } = await loadCall();
  return callRequestQuote(request);
}
