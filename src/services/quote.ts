import { FunctionsError, httpsCallable, type HttpsCallable } from 'firebase/functions';

import type {
  MailErrorDetails,
  MailErrorKind,
  QuoteRequest,
  SendReport,
} from '../../functions/src/contract';
import { functions } from './firebase';

export type { MailErrorDetails, QuoteRequest, SendReport };

/**
 * The function gives up after 120 s and the relay before that; the call waits longer, so a
 * slow relay ends as the function's own error rather than as a call abandoned here.
 */
export const REQUEST_QUOTE_TIMEOUT_MS = 150_000;

/** How a send ended, short of a failure that is no mail error (that one rejects). */
export type QuoteOutcome =
  { ok: true; report: SendReport } | { ok: false; mailError: MailErrorDetails };

const mailErrorKinds: readonly MailErrorKind[] = [
  'validation',
  'greeting',
  'insecure',
  'communication',
  'authentication',
];

function isProblem(value: unknown): value is { code: string; message: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { code, message } = value as Record<string, unknown>;
  return typeof code === 'string' && typeof message === 'string';
}

/** The mail error an error from the function carries, if it is one. */
export function mailErrorOf(error: unknown): MailErrorDetails | undefined {
  if (!(error instanceof FunctionsError)) return undefined;
  const details = error.details;
  if (typeof details !== 'object' || details === null) return undefined;
  const { mailError, problems } = details as Record<string, unknown>;
  if (!mailErrorKinds.includes(mailError as MailErrorKind)) return undefined;
  if (!Array.isArray(problems) || !problems.every(isProblem)) return undefined;
  return { mailError: mailError as MailErrorKind, problems };
}

let callable: HttpsCallable<QuoteRequest, SendReport> | undefined;

/**
 * Asks the `requestQuote` function to send the booking e-mail. Resolves with the send report
 * or the mail error; any other failure (no user, no network, a time-out) rejects.
 */
export async function requestQuote(request: QuoteRequest): Promise<QuoteOutcome> {
  callable ??= httpsCallable<QuoteRequest, SendReport>(functions, 'requestQuote', {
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
