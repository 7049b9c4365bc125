import { formatTimestamp, isMailErrorDetails } from './contract';

it('writes a local time in the booking format, padding every part', () => {
  expect(formatTimestamp(new Date(2020, 5, 1, 18, 5, 9, 123), 456)).toBe(
    '2020-06-01 18:05:09.123456',
  );
  expect(formatTimestamp(new Date(987, 0, 2, 3, 4, 5, 6), 7)).toBe('0987-01-02 03:04:05.006007');
  expect(formatTimestamp(new Date(2020, 11, 31, 23, 59, 59, 999))).toBe(
    '2020-12-31 23:59:59.999000',
  );
});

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
