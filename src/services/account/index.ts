// The light front of the account deletion: what the account page imports. The call itself
// (onDemand.ts) and Firebase Functions load with the first deletion, in a chunk of their own
// on the web, as the quote request's do.
import { logFailure } from '../../log';
import { loadOnce } from '../../utils/lazy';
import { signOutGoogle } from '../signin';

const loadCall = loadOnce(() => import('./onDemand'));

/**
 * Deletes the signed-in user's account through the `deleteAccount` function, then signs out
 * of Google and Firebase as " Esci" does. An Apple account first confirms with Apple and has
 * its Apple tokens revoked; closing Apple's sheet gives 'cancelled', and nothing has changed.
 * Rejects only when the account was not deleted, and then the user is still signed in as
 * before.
 */
export async function deleteAccount(): Promise<'deleted' | 'cancelled'> {
  const { callDeleteAccount, endFirebaseSession, revokeAppleTokens } = await loadCall();
  // Before the deletion, so that a revocation that fails leaves the account as it was.
  if (!(await revokeAppleTokens())) return 'cancelled';
  await callDeleteAccount();
  // The account is gone: a sign-out that fails must not report the deletion as failed, and
  // whatever Google's side did, the Firebase session of the deleted user ends here.
  try {
    await signOutGoogle();
  } catch (error) {
    logFailure(error);
    await endFirebaseSession();
  }
  return 'deleted';
}
