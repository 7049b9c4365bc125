import {
  type Auth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithPopup,
} from 'firebase/auth';

import { devClient } from '../../devSignIn/devClient';
import { logLine } from '../../log';
import { settings } from '../../settings';
import { auth } from '../firebaseAuth';
import type { GoogleAccountClient } from './googleClient.types';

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
        // Closing the popup is a cancel; anything else is a failure the user is told of.
        if (isPopupCancel(error)) {
          logLine(String(error));
          return null;
        }
        throw error;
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

const popupCancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isPopupCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && popupCancelCodes.has(code);
}

export const googleClient: GoogleAccountClient = settings.emulators ? devClient : popupClient(auth);
