// The account deletion's on-demand part: the callable, Apple's step and the Firebase
// sign-out when Google's failed. Only the front (index.ts) loads it, with the first deletion.
import { type Auth, reauthenticateWithCredential, signOut } from 'firebase/auth';

import {
  type AccountDeleted,
  DELETE_ACCOUNT,
  DELETE_ACCOUNT_CALL_TIMEOUT_MS,
} from '../../../functions/src/contract';
import { logLine } from '../../log';
import { callableOnce } from '../callableOnce';
import { loadAuth } from '../session';
import { appleClient } from '../signin/appleClient';
import { appleAuthCredential } from '../signin/signin';
import { AppleRevokeError, type IdentityToolkit, revokeAppleCode } from './appleRevoke';

const deleteAccountCall = callableOnce<null, AccountDeleted>(DELETE_ACCOUNT, {
  timeout: DELETE_ACCOUNT_CALL_TIMEOUT_MS,
});

/** The call behind `deleteAccount` (index.ts), loaded with the first one. */
export async function callDeleteAccount(): Promise<void> {
  await deleteAccountCall(null);
}

/** Ends the Firebase session alone, when Google's sign-out failed after a deletion. */
export async function endFirebaseSession(): Promise<void> {
  await signOut(await loadAuth());
}

function identityToolkit(auth: Auth): IdentityToolkit {
  const emulator = auth.emulatorConfig;
  return {
    apiKey: auth.app.options.apiKey ?? '',
    emulatorOrigin: emulator
      ? `${emulator.protocol}://${emulator.host}${emulator.port === null ? '' : `:${emulator.port}`}`
      : null,
  };
}

/**
 * The headers the SDK sends with its own Identity Toolkit calls: its version and, once App
 * Check runs, its token, which Authentication refuses calls without when App Check is
 * enforced for it. Internal to the SDK (pinned), so none when it is gone.
 */
async function sdkHeaders(auth: Auth): Promise<Record<string, string>> {
  const internal = auth as Auth & { _getAdditionalHeaders?(): Promise<Record<string, string>> };
  return (await internal._getAdditionalHeaders?.()) ?? {};
}

/**
 * Apple asks that an app revoke the user's Apple tokens when it deletes their account. For a
 * user signed in with Apple (on iOS, the only place it is offered): Apple's sheet once more,
 * then the tokens revoked through Firebase with its fresh authorization code. False when the
 * sheet was closed: the deletion does not go ahead. Throws when nothing was revoked.
 */
export async function revokeAppleTokens(): Promise<boolean> {
  const auth = await loadAuth();
  const user = auth.currentUser;
  const withApple = user?.providerData.some(({ providerId }) => providerId === 'apple.com');
  if (!appleClient || !user || !withApple) return true;
  const fresh = await appleClient.confirm();
  if (!fresh) return false;
  // Firebase refuses an Apple account other than the one signed in (auth/user-mismatch),
  // so no one else's tokens are revoked; and the ID token sent next is a fresh one.
  await reauthenticateWithCredential(user, appleAuthCredential(fresh));
  const toolkit = identityToolkit(auth);
  try {
    await revokeAppleCode(
      toolkit,
      await user.getIdToken(),
      fresh.authorizationCode,
      await sdkHeaders(auth),
    );
  } catch (error) {
    // The Auth emulator has no accounts:revokeToken (501): there, the deletion goes on.
    const unimplemented = error instanceof AppleRevokeError && error.status === 501;
    if (!(toolkit.emulatorOrigin && unimplemented)) throw error;
    logLine(`${String(error)} (the Auth emulator does not revoke)`);
  }
  return true;
}
