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

/** How a send ended, short of a failure that is neither of these (that one rejects). */
export type QuoteOutcome =
  | { ok: true; report: SendReport }
  | { ok: false; mailError: MailErrorDetails }
  /** The user has sent as many quotes as the function allows for now. */
  | { ok: false; tooManyRequests: true };

// Firebase Functions loads with the first request, in a chunk of its own on the web.
const loadCall = loadOnce(() => import('./quoteCall'));

/**
 * Asks the `requestQuote` function to send the booking e-mail. Resolves with the send report,
 * the mail error or the refusal for too many requests; any other failure (no user, no
 * network, a time-out) rejects.
 */
export async function requestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  const { callRequestQuote } = await loadCall();
  return callRequestQuote(request);
}
