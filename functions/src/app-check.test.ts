import type { CallableRequest } from 'firebase-functions/v2/https';

import { deleteAccount } from './delete-account';
import { requestQuote } from './request-quote';

// Both callables' own handlers (run), with no user: with ENFORCE_APP_CHECK on, a call without a
// verified App Check token is refused before the function looks at it; with one, or with the
// param off, the call reaches the function, which refuses it for want of a user in its own words.
const app = { appId: '1:2:web:3', token: {} } as CallableRequest['app'];

describe.each<[string, (request: CallableRequest<never>) => unknown, string]>([
  ['requestQuote', requestQuote.run, 'Sign in to request a quote'],
  ['deleteAccount', deleteAccount.run, 'Sign in to delete your account'],
])('%s', (_name, run, signedOut) => {
  // The functions read their secrets before they look at the caller, as a deploy hands them over.
  beforeAll(() => {
    process.env.RELAY_PASSWORD = 'secret';
    process.env.QUOTA_OWNER_KEY = 'key';
  });
  afterAll(() => {
    delete process.env.ENFORCE_APP_CHECK;
    delete process.env.RELAY_PASSWORD;
    delete process.env.QUOTA_OWNER_KEY;
  });

  it.each([
    ['true', undefined, 'Unauthenticated'],
    // What the emulator makes of a header that is not a token.
    ['true', { token: {} } as unknown as CallableRequest['app'], 'Unauthenticated'],
    ['true', app, signedOut],
    ['false', undefined, signedOut],
  ])('with ENFORCE_APP_CHECK=%s and App Check %o: %s', async (enforce, appCheck, message) => {
    process.env.ENFORCE_APP_CHECK = enforce;
    const request = { data: {}, app: appCheck } as CallableRequest<never>;
    await expect(Promise.resolve().then(() => run(request))).rejects.toMatchObject({
      code: 'unauthenticated',
      message,
    });
  });
});
