/*
 * Checks the numbers `withOpacity` gets from hex pairs, such as F4 to 244, and the forms it
 * refuses.
 */
import { brandRed, withOpacity } from '.';

test.each([
  [brandRed, 0.7, 'rgba(244, 67, 54, 0.7)'],
  ['#000000', 0.87, 'rgba(0, 0, 0, 0.87)'],
  ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
])('%s at %d is %s', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});

// Each lacks the hash or has other than six hex digits.
test.each(['red', '#F43', '#F44336AA', 'F44336'])('%j is refused', (color) => {
  expect(() => withOpacity(color, 0.5)).toThrow(/#RRGGBB/);
});
