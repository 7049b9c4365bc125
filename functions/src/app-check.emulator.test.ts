// App Check as the Functions emulator meets it. `npm run test:functions` runs this file twice:
// in the stack every emulator test shares (ENFORCE_APP_CHECK off), and alone in a stack started
// with ENFORCE_APP_CHECK=true. The emulator verifies no token's signature (firebase-tools sets
// firebase-functions' skipTokenVerification): it decodes the header, so what it can refuse is a
// call without one, or with one that names no app. A real project verifies each token.
import { functionUrl } from '../test/emulator';

const enforced = process.env.ENFORCE_APP_CHECK === 'true';

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** A token as App Check's exchange of a debug token issues it, for the demo project's app. */
const debugToken = () => {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: '1:123456789012:android:0123456789abcdef',
    iss: 'https://firebaseappcheck.googleapis.com/123456789012',
    aud: ['projects/123456789012', 'projects/demo-catering'],
    iat: now,
    exp: now + 3600,
  };
  return `${base64url({ alg: 'RS256', typ: 'JWT', kid: 'k' })}.${base64url(claims)}.c2ln`;
};

async function call(name: string, appCheckToken?: string) {
  const response = await fetch(functionUrl(name), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(appCheckToken ? { 'X-Firebase-AppCheck': appCheckToken } : {}),
    },
    body: JSON.stringify({ data: {} }),
  });
  return (await response.json()) as { error?: { status: string; message: string } };
}

// No user signs in: a call that App Check lets through is refused by the function itself.
describe.each([
  ['requestQuote', 'Sign in to request a quote'],
  ['deleteAccount', 'Sign in to delete your account'],
])(`%s with ENFORCE_APP_CHECK ${enforced}`, (name, signedOut) => {
  const refused = enforced ? 'Unauthenticated' : signedOut;
  it.each([
    ['no App Check token', undefined, refused],
    ['a header that is no token', 'not-a-token', refused],
    ['a debug token', debugToken(), signedOut],
  ])('with %s', async (_what, token, message) => {
    const { error } = await call(name, token);
    expect(error).toMatchObject({ status: 'UNAUTHENTICATED', message });
  });
});
