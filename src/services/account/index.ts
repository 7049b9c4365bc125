// The light front of the account deletion: what the account page imports. The call itself
// (onDemand.ts) and Firebase Functions load with the first deletion, in a chunk of their own
// on the web, as the quote request's do.
import { loadOnce } from '../lazy';
import { signOutGoogle } from '../signin';

const loadCall = loadOnce(() => import('./onDemand'));

/**
 * Deletes the signed-in user's account through the `deleteAccount` function, then signs out
 * of Google and Firebase as " Esci" does. Rejects only when the account was not deleted, and
 * then the user is still signed in as before.
 */
export async function deleteAccount(): Promise<void> {
  const { callDeleteAccount, endFirebaseSession } = await loadCall();
  await callDeleteAccount();
  // The account is gone: a sign-out that fails must not report the deletion as failed, and
  // whatever Google's side did, the Firebase session of the deleted user ends here.
  try {
    await signOutGoogle();
  } catch (error) {
    console.log(String(error));
    await endFirebaseSession();
  }
}
