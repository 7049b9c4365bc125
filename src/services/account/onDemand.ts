// The account deletion's on-demand part: the callable, and the Firebase sign-out when Google's
// failed. Only the front (index.ts) loads it, with the first deletion.
import { signOut } from 'firebase/auth';
import { httpsCallable, type HttpsCallable } from 'firebase/functions';

import { DELETE_ACCOUNT, type AccountDeleted } from '../../../functions/src/contract';
import { functions } from '../firebaseFunctions';
import { loadAuth } from '../session';

let callable: HttpsCallable<null, AccountDeleted> | undefined;

/** The call behind `deleteAccount` (index.ts), loaded with the first one. */
export async function callDeleteAccount(): Promise<void> {
  callable ??= httpsCallable<null, AccountDeleted>(functions, DELETE_ACCOUNT);
  await callable(null);
}

/** Ends the Firebase session alone, when Google's sign-out failed after a deletion. */
export async function endFirebaseSession(): Promise<void> {
  await signOut(await loadAuth());
}
