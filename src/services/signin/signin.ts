import {
  type Auth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signOut,
} from 'firebase/auth';

import type { AppleAccountClient, AppleCredential } from './appleClient.types';
import type { GoogleAccountClient } from './googleClient.types';

export class SignInCancelledError extends Error {
  constructor(provider: 'Google' | 'Apple' = 'Google') {
    super(`${provider} sign-in ended with no account`);
    this.name = 'SignInCancelledError';
  }
}

export interface GoogleSignIn {
  signInWithGoogle(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

/**
 * Sign-in and sign-out of `client`'s Google account into and out of `auth`. `onAccount`
 * runs once an account is chosen, before Firebase is asked.
 */
export function createGoogleSignIn(
  auth: Auth,
  client: GoogleAccountClient,
  onAccount: () => void = () => undefined,
): GoogleSignIn {
  return {
    async signInWithGoogle() {
      const account = await client.signIn();
      if (!account) throw new SignInCancelledError();
      onAccount();
      const { idToken, accessToken } = await account.getTokens();
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      await signInWithCredential(auth, credential);
    },
    async signOutGoogle() {
      // Google first: if that fails the user is still signed in to both, and the
      // app keeps showing what a signed-in user sees.
      await client.signOut();
      await signOut(auth);
    },
  };
}

/** Firebase's apple.com credential for an Apple sign-in. */
export function appleAuthCredential({ identityToken, rawNonce }: AppleCredential) {
  return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
}

/**
 * Sign-in of `client`'s Apple account into `auth`, through Firebase's apple.com provider.
 * `onAccount` runs once Apple has answered with an account, before Firebase is asked.
 */
export function createAppleSignIn(
  auth: Auth,
  client: AppleAccountClient,
  onAccount: () => void = () => undefined,
) {
  return async function signInWithApple(): Promise<void> {
    const account = await client.signIn();
    if (!account) throw new SignInCancelledError('Apple');
    onAccount();
    await signInWithCredential(auth, appleAuthCredential(account));
  };
}
