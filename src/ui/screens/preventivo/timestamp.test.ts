/*
 * Checks how a wall-clock date and a fractional millisecond reading join into one timestamp with
 * six decimals. The date gives everything down to the millisecond, and only the reading's fraction
 * supplies the last three digits. Fixed clocks make the table exact; the platform's own clock is
 * checked by shape alone.
 */
import { composeTimestamp, formatTimestamp, microsecondsOf } from './timestamp';

describe('composeTimestamp', () => {
  test.each([
    [
      'an evening with microseconds',
      new Date(2020, 5, 1, 18, 5, 9, 123),
      4711.456,
      '2020-06-01 18:05:09.123456',
    ],
    ['padding everywhere', new Date(2021, 0, 2, 3, 4, 5, 6), 10.007, '2021-01-02 03:04:05.006007'],
    ['midnight', new Date(2024, 11, 31, 0, 0, 0, 0), 2, '2024-12-31 00:00:00.000000'],
    [
      'the last moment of a day',
      new Date(2024, 1, 29, 23, 59, 59, 999),
      0.999,
      '2024-02-29 23:59:59.999999',
    ],
    // 0.123 is stored as 0.12299999…; the microseconds must not drop to 122.
    [
      'a fraction with binary noise',
      new Date(2020, 5, 1, 18, 5, 9, 123),
      5.123,
      '2020-06-01 18:05:09.123123',
    ],
    [
      'no high-resolution clock',
      new Date(2020, 5, 1, 18, 5, 9, 123),
      undefined,
      '2020-06-01 18:05:09.123000',
    ],
  ])('%s', (_case, date, highRes, expected) => {
    const clock = { now: () => date, highRes: highRes === undefined ? undefined : () => highRes };
    expect(composeTimestamp(clock)).toBe(expected);
  });

  test('uses the clock of the platform by default', () => {
    expect(composeTimestamp()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });
});

test('microseconds keep to 0…999 whatever the clock says', () => {
  // -0.25 ms is -250 µs, lifted by 1000 to 750; 7.9996 ms rounds to 8000 µs, which wraps to 0
  // without carrying into the millisecond.
  expect([microsecondsOf(-0.25), microsecondsOf(Number.NaN), microsecondsOf(7.9996)]).toEqual([
    750, 0, 0,
  ]);
  // Passed straight to the formatter, 1234 skips that wrapping and is capped at 999.
  expect(formatTimestamp(new Date(2020, 0, 1), 1234)).toBe('2020-01-01 00:00:00.000999');
});
