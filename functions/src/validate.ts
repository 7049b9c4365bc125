import {
  fieldProblem,
  formMailPattern,
  isTimestamp,
  type MailProblem,
  QUOTE_LIMITS as limits,
  type QuoteRequest,
} from './contract';

export type Validation =
  { ok: true; request: QuoteRequest } | { ok: false; problems: MailProblem[] };

const fields = ['nome', 'mail', 'descrizione', 'menu', 'timestamp'] as const;
type Field = (typeof fields)[number];

// One plain address and nothing else, asked of an address the quote form's pattern passes: a
// dot-atom of the form's characters (minus the comma its range lets in) before the at-sign,
// then a dotted domain. Blanks, separators, brackets and
// quotes would let a second address or a display name into Reply-To, and a leading, trailing
// or doubled dot makes the composer rewrite or drop the address.
const atext = "[a-zA-Z0-9!#$%&'*+\\-/=?^_`{|}~]+";
const plainAddressPattern = new RegExp(`^${atext}(\\.${atext})*@[a-zA-Z0-9-]+(\\.[a-zA-Z0-9-]+)+$`);
// Header text that starts an RFC 2047 encoded word: readers would show it decoded, so a name
// could pose as anything. Refused rather than sent.
const encodedWordStart = '=?';
// A request id: a UUID in its usual text form.
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Control characters and the Unicode line separators; none of them belongs in a header line.
const controlPattern = /[\p{Cc}\u2028\u2029]/u;

/**
 * Whether a text has at most `limit` code points, without expanding it: each code point is one
 * or two UTF-16 units, so a text of at most `limit` units always fits and one of more than
 * twice as many never does. A huge field is refused for the cost of reading its length.
 */
function fitsIn(text: string, limit: number): boolean {
  if (text.length <= limit) return true;
  if (text.length > 2 * limit) return false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A high surrogate and the low one after it make one code point, as `[...text]` counts.
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    if (++count > limit) return false;
  }
  return true;
}

function checkText(field: Field, value: string): string | null {
  switch (field) {
    case 'nome':
      if (value.length === 0) return 'is empty';
      if (!fitsIn(value, limits.nome)) return `is longer than ${limits.nome} characters`;
      if (controlPattern.test(value)) return 'contains control characters';
      if (value.includes(encodedWordStart)) return 'contains "=?", which mail readers decode';
      return null;
    case 'mail':
      if (value.length === 0) return 'is empty';
      if (!fitsIn(value, limits.mail)) return `is longer than ${limits.mail} characters`;
      if (!formMailPattern.test(value) || !plainAddressPattern.test(value)) {
        return 'is not a single plain e-mail address';
      }
      if (value.includes(encodedWordStart)) return 'contains "=?", which mail readers decode';
      return null;
    case 'descrizione':
      if (value.length === 0) return 'is empty';
      if (!fitsIn(value, limits.descrizione)) {
        return `is longer than ${limits.descrizione} characters`;
      }
      return null;
    case 'menu':
      if (!fitsIn(value, limits.menu)) return `is longer than ${limits.menu} characters`;
      if (controlPattern.test(value)) return 'is not a single line';
      return null;
    case 'timestamp':
      return isTimestamp(value) ? null : 'is not a time written as YYYY-MM-DD HH:MM:SS.mmmuuu';
  }
}

function describeKey(key: string): string {
  const shown = key.length > 40 ? key.slice(0, 40) + '…' : key;
  return JSON.stringify(shown);
}

// An answer names this many unknown keys, however many came: enough to find the fault.
const UNKNOWN_KEYS_SHOWN = 3;

function describeUnknown(keys: string[]): string {
  const named = keys.slice(0, UNKNOWN_KEYS_SHOWN).map(describeKey).join(', ');
  const more = keys.length - UNKNOWN_KEYS_SHOWN;
  return `unknown field${keys.length > 1 ? 's' : ''} ${named}${more > 0 ? ` and ${more} more` : ''}`;
}

/**
 * The one check a request passes before anything else happens. Every field must be a string:
 * the mail composer reads a file or fetches a URL when handed an object instead.
 */
export function validateQuoteRequest(data: unknown): Validation {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return {
      ok: false,
      problems: [{ code: 'request', message: 'the request must be an object of text fields' }],
    };
  }
  const record = data as Record<string, unknown>;
  const problems: MailProblem[] = [];
  for (const field of fields) {
    const value = Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
    let reason: string | null;
    if (value === undefined) reason = 'is missing';
    else if (typeof value !== 'string') reason = 'must be a text';
    else reason = checkText(field, value);
    if (reason) problems.push(fieldProblem(field, `${field} ${reason}`));
  }
  const requestId = Object.prototype.hasOwnProperty.call(record, 'requestId')
    ? record.requestId
    : undefined;
  if (requestId !== undefined && (typeof requestId !== 'string' || !uuidPattern.test(requestId))) {
    problems.push(fieldProblem('requestId', 'requestId is not a UUID'));
  }
  const unknown = Object.keys(record).filter(
    (key) => !(fields as readonly string[]).includes(key) && key !== 'requestId',
  );
  if (unknown.length > 0) problems.push({ code: 'unknown', message: describeUnknown(unknown) });
  if (problems.length > 0) return { ok: false, problems };
  const request = Object.fromEntries(fields.map((field) => [field, record[field]]));
  if (typeof requestId === 'string') request.requestId = requestId.toLowerCase();
  return { ok: true, request: request as unknown as QuoteRequest };
}
