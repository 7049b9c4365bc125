/*
 * Pins what logFailure writes to console.log: the thrown value's string form as one call, then the
 * stack as a second call only when the value is an Error.
 */
import { logFailure } from './log';
import { silenceConsole } from './test/console';

const logged = silenceConsole('log');

test('a failure logs the line the tests read, then the stack the line alone loses', () => {
  const error = new Error('auth/internal-error');
  logFailure(error);
  expect(logged.log.mock.calls).toEqual([['Error: auth/internal-error'], [error.stack]]);
  expect(error.stack).toContain('log.test.ts');
});

test('a thrown value that is not an Error logs its line alone', () => {
  logFailure('SIGN_OUT_FAILED');
  expect(logged.log.mock.calls).toEqual([['SIGN_OUT_FAILED']]);
});
