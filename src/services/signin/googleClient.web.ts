import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';

import { devClient } from '../../devSignIn/devClient';
import { settings } from '../../settings';
import { auth } from '../firebaseAuth';
import type { GoogleAccountClient } from './googleClient';

/**
 * Firebase's own Google popup, the only Google account client a browser has. It
 * signs in to Firebase on its own; the tokens it hands back go through the same
 * credential sign-in as every other platform.
 */
export function popupClient(firebaseAuth: Auth): GoogleAccountClient {
  return {
    async signIn() {
      let credential;
      try {
        const result = await signInWithPopup(
          firebaseAuth,
          new GoogleAuthProvider(),
          browserPopupRedirectResolver,
        );
        credential = GoogleAuthProvider.credentialFromResult(result);
      } catch (error) {
        // Closing the popup lands here too.
        console.log(String(error));
        return null;
      }
      const idToken = credential?.idToken;
      if (!idToken) return null;
      const accessToken = credential?.accessToken ?? null;
      return { getTokens: async () => ({ idToken, accessToken }) };
    },
    // The browser's Google session is Google's; signing out of Firebase is enough.
    async signOut() {},
  };
}

export const googleClient: GoogleAccountClient = settings.emulators ? devClient : popupClient(auth);
