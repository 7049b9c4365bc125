// What the Auth emulator makes of the app's Apple revocation (src/services/account): the
// request the iOS app sends when an Apple account is deleted, against the stack's emulator.
import {
  AppleRevokeError,
  revokeAppleCode,
  revokeTokenUrl,
} from '../../src/services/account/appleRevoke';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
if (!authHost) throw new Error('Run these through the stack (see test/emulator.ts)');
const toolkit = { apiKey: 'demo-api-key', emulatorOrigin: `http://${authHost}` };

/** An Apple account signed in, as the development sign-in does it: its Firebase ID token. */
async function appleUser(): Promise<string> {
  const claims = { sub: `apple-${Date.now()}`, email: 'x@privaterelay.appleid.com' };
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=apple.com`,
        requestUri: 'http://localhost',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await response.json()) as { idToken?: string };
  if (!idToken) throw new Error('No Apple sign-in on the emulator');
  return idToken;
}

test('the emulator has the revokeToken route but does not implement it: 501', async () => {
  const idToken = await appleUser();
  const revoked = revokeAppleCode(toolkit, idToken, 'apple-code');
  await expect(revoked).rejects.toBeInstanceOf(AppleRevokeError);
  await expect(revoked).rejects.toMatchObject({
    status: 501,
    message: expect.stringMatching(/revokeToken is not implemented in the Auth Emulator/),
  });
  // An address the emulator does not know is a 404: the 501 is that route's own answer.
  const unknown = await fetch(revokeTokenUrl(toolkit).replace('revokeToken', 'revokeNothing'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(unknown.status).toBe(404);
});
