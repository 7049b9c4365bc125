/*
 * Checks how a quote request ends for its caller, by running the real `requestQuote` over a faked
 * callable from Firebase Functions. Tests decide how `call` settles and then look at the promise
 * that comes back: data becomes a report, a recognised refusal becomes an outcome with `ok:
 * false`, and the remaining errors reject.
 */
import { FunctionsError, httpsCallable } from 'firebase/functions';

import { REQUEST_QUOTE_CALL_TIMEOUT_MS } from '../../../functions/src/contract';
import { requestQuote } from '.';

// `FunctionsError` has to stay the real class, because the code under test sorts errors with
// `instanceof`.
jest.mock('firebase/functions', () => ({
  ...jest.requireActual('firebase/functions'),
  httpsCallable: jest.fn(),
}));
jest.mock('../firebaseFunctions', () => ({ functions: { name: 'the app functions' } }));

const call = jest.fn();
(httpsCallable as jest.Mock).mockReturnValue(call);

const request = {
  nome: 'Cliente Prova',
  mail: 'cliente.prova@example.com',
  descrizione: 'Per 20',
  menu: 'Menu di carne',
  timestamp: '2020-06-01 18:05:09.123456',
};
const report = {
  messageId: '<1@example.com>',
  accepted: ['prenotazioni@example.com'],
  connectionOpened: '2020-06-01T16:05:09.200Z',
  transferStarted: '2020-06-01T16:05:09.300Z',
  transferFinished: '2020-06-01T16:05:09.400Z',
};

// Resets `call` alone: resetting `httpsCallable` too would drop the return value set once above.
beforeEach(() => call.mockReset());

test('calls requestQuote on the app functions, waiting longer than the function may run', async () => {
  call.mockResolvedValue({ data: report });
  await expect(requestQuote(request)).resolves.toEqual({ ok: true, report });
  expect(httpsCallable).toHaveBeenCalledWith({ name: 'the app functions' }, 'requestQuote', {
    timeout: REQUEST_QUOTE_CALL_TIMEOUT_MS,
  });
  expect(call).toHaveBeenCalledWith(request);
});

test('a mail error comes back as an outcome with its problems', async () => {
  const problems = [{ code: 'mail', message: 'mail is not a single plain e-mail address' }];
  // The third argument arrives as the error's `details`, which is where the mail error is looked
  // for.
  call.mockRejectedValue(
    new FunctionsError('invalid-argument', 'Message not sent: validation', {
      mailError: 'validation',
      problems,
    }),
  );
  await expect(requestQuote(request)).resolves.toEqual({
    ok: false,
    mailError: { mailError: 'validation', problems },
  });
});

test('a refusal for too many requests comes back as an outcome', async () => {
  // With no details there is no mail error to find, so the code alone decides: the class turns it
  // into `functions/resource-exhausted`.
  call.mockRejectedValue(
    new FunctionsError('resource-exhausted', 'Too many quote requests; try again later'),
  );
  await expect(requestQuote(request)).resolves.toEqual({ ok: false, tooManyRequests: true });
});

test.each([
  ['unavailable, with no mail error', new FunctionsError('unavailable', 'Relay unavailable')],
  ['unauthenticated', new FunctionsError('unauthenticated', 'Sign in to request a quote')],
  [
    'an unknown mail-error kind',
    new FunctionsError('internal', 'odd', { mailError: 'other', problems: [] }),
  ],
  [
    'malformed problems',
    new FunctionsError('internal', 'odd', { mailError: 'greeting', problems: [{ code: 1 }] }),
  ],
  ['a network failure', new TypeError('Failed to fetch')],
])('any other failure rejects: %s', async (_case, error) => {
  call.mockRejectedValue(error);
  // `toBe` asks for the very same error object, so wrapping or copying it on the way would fail
  // here.
  await expect(requestQuote(request)).rejects.toBe(error);
});
