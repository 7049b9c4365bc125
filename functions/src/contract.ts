// What the app and its callable functions agree on. The app imports this file, so it must
// stay free of imports and of anything that only runs on the server.

/**
 * The region the functions run in unless REQUEST_QUOTE_REGION names another, and so the
 * app's default too. In the EU, so that a caterer's customers' data stays there by default
 * (the privacy page says where it goes from the setting).
 */
export const DEFAULT_FUNCTIONS_REGION = 'europe-west1';

/** Name of the callable function. */
export const REQUEST_QUOTE = 'requestQuote';

/**
 * The callable that deletes the signed-in user's account: the sign-in and every record kept
 * for it. It takes no data. From then on requestQuote refuses that user's tokens with
 * `unauthenticated`, though they have not expired yet.
 */
export const DELETE_ACCOUNT = 'deleteAccount';

/** What a successful deletion returns. */
export interface AccountDeleted {
  deleted: true;
}

/**
 * How long the marker of a deleted account is kept (the privacy page says so). It only has to
 * outlive the last ID token Firebase issued before the deletion, and those live one hour;
 * deleting the user ends its refresh token, so no later one is minted. A second hour covers
 * clocks that disagree and calls already under way. The marker holds only the uid and a time,
 * and a new sign-in never gets an old uid, so keeping it longer would buy nothing. Its
 * `expiresAt` lets the TTL policy remove it.
 */
export const DELETION_MARKER_LIFETIME_MS = 2 * 60 * 60 * 1000;

// The time limits of a call, each inside the next (time-outs.test.ts holds them to it): the
// relay's whole send and the Firestore steps around it, then the function, then the app's
// wait, then the moment a send still under way counts as abandoned. So a slow relay or
// database ends as an error from the function that knows why, not as a call cut off.

/** How long requestQuote may run before the platform stops it. */
export const REQUEST_QUOTE_TIMEOUT_SECONDS = 120;

/** Time the app gives requestQuote before it gives up. */
export const REQUEST_QUOTE_CALL_TIMEOUT_MS = 150_000;

/** How long deleteAccount may run: its longest chain of steps, each within its deadline. */
export const DELETE_ACCOUNT_TIMEOUT_SECONDS = 60;

/** Time the app gives deleteAccount before it gives up (the Firebase SDK's default, 70 s). */
export const DELETE_ACCOUNT_CALL_TIMEOUT_MS = 70_000;

/**
 * The longest text the function takes in each field, counted in Unicode code points. The
 * quote form's fields stop at these lengths (a field counts UTF-16 units, never more).
 */
export const QUOTE_LIMITS = { nome: 100, mail: 254, descrizione: 10_000, menu: 100 } as const;

/**
 * The quote form's address check, matched from the start of the text and not anchored at its
 * end: whatever follows a matching beginning passes. The "+-/" in the class is a range, which
 * lets in the comma too. The function takes only addresses this accepts, and asks more of them.
 */
export const formMailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** What the quote screen sends: the three texts as typed, the menu's name, the moment. */
export interface QuoteRequest {
  nome: string;
  mail: string;
  descrizione: string;
  /** The selected menu's name, as `_menuName` gives it. */
  menu: string;
  /** Composition time on the phone, local time: "YYYY-MM-DD HH:MM:SS.mmmuuu". */
  timestamp: string;
  /**
   * Optional UUID, one per set of texts on a screen. A call with an id this user has had
   * delivered already sends nothing and answers with that send's report; one whose id is
   * still being sent is refused with `aborted` (no mail error); without an id every call sends.
   */
  requestId?: string;
}

/** The HttpsError code of a call refused because its user has used up the quota. */
export const QUOTA_EXCEEDED_CODE = 'resource-exhausted';

/** What a successful send returns. Moments are ISO 8601 texts in UTC. */
export interface SendReport {
  messageId: string;
  /** Recipients the relay accepted. */
  accepted: string[];
  /** The session with the relay was set up: greeted, and secured with STARTTLS. */
  connectionOpened: string;
  /** The transfer began (after the login). */
  transferStarted: string;
  /** The relay accepted the message. */
  transferFinished: string;
}

export type MailErrorKind =
  'validation' | 'greeting' | 'insecure' | 'communication' | 'authentication';

export interface MailProblem {
  code: string;
  message: string;
}

/** The details of an HttpsError that reports a mail error. */
export interface MailErrorDetails {
  mailError: MailErrorKind;
  problems: MailProblem[];
}

/**
 * The HttpsError code each mail-error kind arrives with. `unavailable` is kept for the
 * failures that are not mail errors (relay unknown or unreachable, time-outs), whose
 * details carry no `mailError`; `unauthenticated` means no user was signed in.
 */
export const MAIL_ERROR_CODES = {
  validation: 'invalid-argument',
  greeting: 'aborted',
  insecure: 'failed-precondition',
  communication: 'aborted',
  authentication: 'internal',
} as const satisfies Record<MailErrorKind, string>;

const kinds: readonly string[] = Object.keys(MAIL_ERROR_CODES);

/**
 * A validation mail error names what it refuses: each problem about one field of the request
 * has that field's name as its code, so the quote screen can mark the field. Problems that are
 * about no one field (the request's shape, unknown keys) have codes that name no field.
 */
export function fieldProblem(field: keyof QuoteRequest, message: string): MailProblem {
  return { code: field, message };
}

/** Tells whether a mail error is a validation error that refuses `field`. */
export function refusesField(details: MailErrorDetails, field: keyof QuoteRequest): boolean {
  return details.mailError === 'validation' && details.problems.some(({ code }) => code === field);
}

/** Tells whether an error's details are a mail error (as opposed to any other failure). */
export function isMailErrorDetails(details: unknown): details is MailErrorDetails {
  if (typeof details !== 'object' || details === null) return false;
  const { mailError, problems } = details as Record<string, unknown>;
  return (
    typeof mailError === 'string' &&
    kinds.includes(mailError) &&
    Array.isArray(problems) &&
    problems.every(
      (p: unknown) =>
        typeof p === 'object' &&
        p !== null &&
        typeof (p as Record<string, unknown>).code === 'string' &&
        typeof (p as Record<string, unknown>).message === 'string',
    )
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Writes a local time as "YYYY-MM-DD HH:MM:SS.mmmuuu". A Date holds milliseconds only, so
 * the microseconds come separately (0 to 999).
 */
export function formatTimestamp(date: Date, microseconds = 0): string {
  const micros = Math.min(Math.max(Math.trunc(microseconds), 0), 999);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    `${pad(date.getMilliseconds(), 3)}${pad(micros, 3)}`
  );
}

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{6}$/;

/**
 * Tells whether a text is a time as `formatTimestamp` writes it: "YYYY-MM-DD HH:MM:SS.mmmuuu",
 * of a date and time that exist on a calendar and a clock.
 */
export function isTimestamp(text: string): boolean {
  const match = timestampPattern.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}
