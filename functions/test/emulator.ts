// Talking to the stack's emulators as the app does: a Google sign-in to the Auth emulator and
// the callable protocol to the Functions emulator. For the *.emulator.test.ts files, which
// `npm run test:functions` runs inside scripts/stack/start.ts --exec.

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
const requestQuoteUrl = process.env.REQUEST_QUOTE_URL ?? '';

if (!authHost || !requestQuoteUrl) {
  throw new Error(
    'Run these through the stack: node scripts/stack/start.ts --no-web --exec "npm run test:emulators --prefix functions"',
  );
}

export interface SignedIn {
  uid: string;
  idToken: string;
}

/** Signs in with a made-up Google ID token for `sub`, as the app's development sign-in does. */
export async function signInWithGoogle(sub: string, email: string): Promise<SignedIn> {
  const googleToken = JSON.stringify({ sub, email, email_verified: true, name: 'Cliente Pròva' });
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${encodeURIComponent(googleToken)}&providerId=google.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      }),
    },
  );
  const body = (await response.json()) as { idToken?: string; localId?: string };
  if (!body.idToken || !body.localId) throw new Error(`No sign-in: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken };
}

/** The URL of the callable `name`, beside requestQuote's. */
export const functionUrl = (name: string) => requestQuoteUrl.replace(/[^/]+$/, name);

/** One call of the callable `name`, as the Firebase client SDK makes it. */
export async function callFunction(name: string, data: unknown, idToken?: string) {
  const response = await fetch(functionUrl(name), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  // Anything: the error and result shapes are what the tests look at.
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
