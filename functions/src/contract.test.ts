/*
 * Checks the contract's pure helpers: the timestamp writer against the checker that must accept
 * its output, and the two functions that read an error's details. Dates are built from local parts
 * and written from local parts, so the expected texts do not depend on the machine's time zone.
 */
import {
  formatTimestamp,
  isMailErrorDetails,
  isTimestamp,
  type MailErrorDetails,
  refusesField,
} from './contract';

it('writes a local time in the booking format, padding every part', () => {
  expect(formatTimestamp(new Date(2020, 5, 1, 18, 5, 9, 123), 456)).toBe(
    '2020-06-01 18:05:09.123456',
  );
  // Date takes 987 as it stands (only years 0 to 99 move to the 1900s), so the year needs padding.
  expect(formatTimestamp(new Date(987, 0, 2, 3, 4, 5, 6), 7)).toBe('0987-01-02 03:04:05.006007');
  // Microseconds default to 0, and 999 ms stays .999 rather than rounding into the next year.
  expect(formatTimestamp(new Date(2020, 11, 31, 23, 59, 59, 999))).toBe(
    '2020-12-31 23:59:59.999000',
  );
});

// An empty problems list passes, but a missing list or a numeric code does not.
it.each([
  [{ mailError: 'authentication', problems: [] }, true],
  [{ mailError: 'insecure', problems: [{ code: 'ETLS', message: 'no STARTTLS' }] }, true],
  [{ mailError: 'unknown-kind', problems: [] }, false],
  [{ mailError: 'greeting' }, false],
  [{ mailError: 'greeting', problems: [{ code: 1, message: 'x' }] }, false],
  [undefined, false],
  ['validation', false],
])('tells mail-error details %j apart: %s', (details, expected) => {
  expect(isMailErrorDetails(details)).toBe(expected);
});

it.each([
  new Date(2020, 5, 1, 18, 5, 9, 123),
  new Date(2024, 1, 29, 23, 59, 59, 999),
  new Date(987, 0, 2, 3, 4, 5, 6),
  new Date(2021, 0, 1, 0, 0, 0, 0),
])('takes back the time it writes: %s', (date) => {
  expect(isTimestamp(formatTimestamp(date, 999))).toBe(true);
});

// The first eight rows fit the pattern and fail the range checks: for February 2023, day 0 of the
// next month gives 28, so 29 is too high. The last four fail the pattern itself, whose `$` has no
// m flag and so does not match before a final line break.
it.each([
  ['a 29 February of a common year', '2023-02-29 10:00:00.000000'],
  ['a 31 April', '2020-04-31 10:00:00.000000'],
  ['month 13', '2020-13-01 10:00:00.000000'],
  ['month 0', '2020-00-01 10:00:00.000000'],
  ['day 0', '2020-06-00 10:00:00.000000'],
  ['hour 24', '2020-06-01 24:00:00.000000'],
  ['minute 60', '2020-06-01 10:60:00.000000'],
  ['a leap second', '2020-06-30 23:59:60.000000'],
  ['three fraction digits', '2020-06-01 10:00:00.000'],
  ['a zone after it', '2020-06-01 10:00:00.000000Z'],
  ['a T between date and time', '2020-06-01T10:00:00.000000'],
  ['a line break after it', '2020-06-01 10:00:00.000000\n'],
])('refuses %s as a timestamp', (_case, text) => {
  expect(isTimestamp(text)).toBe(false);
});

describe('refusesField', () => {
  const refusal = (...codes: string[]): MailErrorDetails => ({
    mailError: 'validation',
    problems: codes.map((code) => ({ code, message: `${code} is wrong` })),
  });

  it.each([
    ['a validation error naming the field', refusal('nome', 'mail'), 'mail', true],
    ['a validation error naming others', refusal('nome', 'unknown'), 'mail', false],
    // A problem's message may mention a field; only its code names the one refused.
    [
      'a message that mentions the field',
      { mailError: 'validation', problems: [{ code: 'unknown', message: 'unknown field "mail"' }] },
      'mail',
      false,
    ],
    [
      'another kind of mail error',
      { mailError: 'communication', problems: [{ code: 'mail', message: 'x' }] },
      'mail',
      false,
    ],
  ] as const)('%s', (_case, details, field, expected) => {
    // The cast is needed because `as const` makes the inline problems arrays readonly.
    expect(refusesField(details as MailErrorDetails, field)).toBe(expected);
  });
});
