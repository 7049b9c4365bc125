import type { AppleAccountClient } from '../services/signin/appleClient.types';
import type { GoogleAccountClient, GoogleTokens } from '../services/signin/googleClient.types';
import { chooseAccount, type TestAccount } from './devAccounts';

/**
 * The tokens the Auth emulator accepts for a Google account: an unsigned ID token
 * that is just the JSON of its claims, and any access token.
 */
export function testTokens(account: TestAccount): GoogleTokens {
  const { sub, email, name } = account;
  return {
    idToken: JSON.stringify({ sub, email, email_verified: true, name }),
    accessToken: `test-access-token.${sub}`,
  };
}

/** The Google step against the emulators: our own chooser of test accounts. */
export const devClient: GoogleAccountClient = {
  async signIn() {
    const account = await chooseAccount();
    return account && { getTokens: async () => testTokens(account) };
  },
  // Nothing to end on Google's side: the test account never signed in there.
  async signOut() {},
};

/**
 * The Apple step against the emulators: our chooser of Apple-style accounts. The Auth
 * emulator takes an unsigned identity token for apple.com too, and checks no nonce.
 */
export function devAppleClient(nonce: () => string): AppleAccountClient {
  const signIn = async () => {
    const account = await chooseAccount('apple.com');
    if (!account) return null;
    const { sub, email } = account;
    const claims = { sub, email, email_verified: true, is_private_email: true };
    return { identityToken: JSON.stringify(claims), rawNonce: nonce(), sub };
  };
  return {
    async signIn() {
      const chosen = await signIn();
      return chosen && { identityToken: chosen.identityToken, rawNonce: chosen.rawNonce };
    },
    // The chooser stands for Apple's sheet here too; the code is one only the tests trade.
    async confirm() {
      const chosen = await signIn();
      return (
        chosen && {
          identityToken: chosen.identityToken,
          rawNonce: chosen.rawNonce,
          authorizationCode: `test-code.${chosen.sub}`,
        }
      );
    },
    // No Apple ID on the emulators, so nothing is ever revoked there.
    onRevoked: () => () => undefined,
  };
}
