import {
  addRevokeListener,
  type AppleAuthenticationCredential,
  AppleAuthenticationScope,
  signInAsync,
} from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { devAppleClient } from '../../devSignIn/devClient';
import { logLine } from '../../log';
import { settings } from '../../settings';
import type { AppleAccountClient, AppleCredential } from './appleClient.types';

/** A fresh nonce for one sign-in: 32 random bytes in hex. */
export function randomNonce(): string {
  return Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Apple's sheet, with a new nonce: Apple gets the nonce's SHA-256 and puts it in the
 * identity token; Firebase gets the nonce itself and checks the two agree, so a token
 * caught on its way cannot be replayed. Null when the sheet was closed.
 */
async function askApple(
  requestedScopes: AppleAuthenticationScope[],
): Promise<{ credential: AppleAuthenticationCredential; rawNonce: string } | null> {
  const rawNonce = randomNonce();
  try {
    const nonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
    return { credential: await signInAsync({ requestedScopes, nonce }), rawNonce };
  } catch (error) {
    // Closing the sheet is the user's cancel; any other failure the screen reports.
    if ((error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return null;
    throw error;
  }
}

/** Sign in with Apple through the system's sheet. */
export function nativeAppleClient(): AppleAccountClient {
  return {
    async signIn() {
      const asked = await askApple([
        AppleAuthenticationScope.FULL_NAME,
        AppleAuthenticationScope.EMAIL,
      ]);
      if (!asked) return null;
      if (!asked.credential.identityToken) {
        logLine('Error: Sign in with Apple gave no identity token');
        return null;
      }
      return { identityToken: asked.credential.identityToken, rawNonce: asked.rawNonce };
    },
    async confirm() {
      // Name and address were given at sign-in: Apple only asks to confirm.
      const asked = await askApple([]);
      if (!asked) return null;
      const { identityToken, authorizationCode } = asked.credential;
      if (!identityToken || !authorizationCode) {
        throw new Error('Sign in with Apple gave no identity token or authorization code');
      }
      const credential: AppleCredential = { identityToken, rawNonce: asked.rawNonce };
      return { ...credential, authorizationCode };
    },
    onRevoked(listener) {
      const subscription = addRevokeListener(listener);
      return () => subscription.remove();
    },
  };
}

export const appleClient: AppleAccountClient | null = settings.emulators
  ? devAppleClient(randomNonce)
  : nativeAppleClient();
