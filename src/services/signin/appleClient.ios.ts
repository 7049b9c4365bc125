import {
  AppleAuthenticationScope,
  signInAsync,
  type AppleAuthenticationCredential,
} from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { settings } from '../../settings';
import type { AppleAccountClient } from './appleClient';
import { devAppleClient } from '../../devSignIn/devClient';

/** A fresh nonce for one sign-in: 32 random bytes in hex. */
export function randomNonce(): string {
  return Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign in with Apple through the system's sheet. Apple gets the nonce's SHA-256 and puts
 * it in the identity token; Firebase gets the nonce itself and checks the two agree, so a
 * token caught on its way cannot be replayed.
 */
export function nativeAppleClient(): AppleAccountClient {
  return {
    async signIn() {
      const rawNonce = randomNonce();
      let credential: AppleAuthenticationCredential;
      try {
        const nonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce);
        credential = await signInAsync({
          requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
          nonce,
        });
      } catch (error) {
        // Closing the sheet is the user's cancel; any other failure the login screen reports.
        if ((error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return null;
        throw error;
      }
      if (!credential.identityToken) {
        console.log('Error: Sign in with Apple gave no identity token');
        return null;
      }
      return { identityToken: credential.identityToken, rawNonce };
    },
  };
}

export const appleClient: AppleAccountClient | null = settings.emulators
  ? devAppleClient(randomNonce)
  : nativeAppleClient();
