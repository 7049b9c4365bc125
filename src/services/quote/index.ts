// The light front of the quote request: what the quote screen imports, and all that loads
// with it. The call itself (onDemand.ts) and Firebase Functions load with the first request,
// in a chunk of their own on the web.
import type { MailErrorDetails, QuoteRequest, SendReport } from '../../../functions/src/contract';
import { loadOnce } from '../../utils/lazy';
import type { QuoteOutcome } from './onDemand';

export type { MailErrorDetails, QuoteOutcome, QuoteRequest, SendReport };

const loadCall = loadOnce(() => import('./onDemand'));

/**
 * Asks the `requestQuote` function to send the booking e-mail. Resolves with the send report,
 * the mail error or the refusal for too many requests; any other failure (no user, no
 * network, a time-out) rejects.
 */
export async function requestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  const { callRequestQuote } = await loadCall();
  return callRequestQuote(request);
}
