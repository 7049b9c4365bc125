import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError, onCall } from 'firebase-functions/v2/https';

import { firebaseAuthUsers, firestoreAccountRecords } from './account-records';
import { requireAppCheck } from './app-check';
import type { AccountDeleted } from './contract';
import { ALLOWED_ORIGINS, REQUEST_QUOTE_REGION } from './params';

/** What the function keeps of a user, and the marker that outlives the user's tokens. */
export interface AccountRecords {
  /** From now on requestQuote refuses this uid, whatever token it shows. */
  markDeleted(uid: string, now: number): Promise<void>;
  unmarkDeleted(uid: string): Promise<void>;
  /** Deletes every record kept for the user (its quota and its requests). */
  erase(uid: string): Promise<void>;
}

export interface AuthUsers {
  /** Deletes the user; a user already gone counts as deleted. */
  delete(uid: string): Promise<void>;
  exists(uid: string): Promise<boolean>;
}

function callerOf(request: Pick<CallableRequest<unknown>, 'auth'>): string {
  const uid: unknown = request.auth?.uid;
  if (typeof uid !== 'string' || uid.length === 0) {
    throw new HttpsError('unauthenticated', 'Sign in to delete your account');
  }
  return uid;
}

const notDeleted = () => new HttpsError('internal', 'Account not deleted; try again');

/**
 * Deletes the caller's account: the Firebase Auth user and every record kept for it. The
 * marker goes first, so there is no moment when the user is gone but its still-valid token
 * could take a quota place. A failure before the Auth user is gone leaves the account as it
 * was; one after it (the records) is finished by calling again with the same token, valid for
 * the rest of its hour, and the records would expire within a day anyway.
 */
export async function handleDeleteAccount(
  request: Pick<CallableRequest<unknown>, 'auth'>,
  records: AccountRecords,
  users: AuthUsers,
  now = Date.now(),
): Promise<AccountDeleted> {
  const uid = callerOf(request);
  try {
    await records.markDeleted(uid, now);
  } catch (error) {
    logger.error('Could not mark the account as deleted', { uid, error: String(error) });
    throw notDeleted();
  }
  try {
    await users.delete(uid);
  } catch (error) {
    logger.error('Could not delete the Auth user', { uid, error: String(error) });
    // The user is still there: take the marker away, so its quotes go through as before.
    // Unknown whether it is: the marker stays, on the safe side, until the call is made again.
    const stillThere = await users.exists(uid).catch(() => undefined);
    if (stillThere === true) {
      await records
        .unmarkDeleted(uid)
        .catch((unmarkError: unknown) =>
          logger.error('Could not remove the deletion marker', { uid, error: String(unmarkError) }),
        );
    }
    if (stillThere !== false) throw notDeleted();
  }
  try {
    await records.erase(uid);
  } catch (error) {
    logger.error('Could not erase the records of a deleted user', { uid, error: String(error) });
    throw notDeleted();
  }
  logger.info('Account deleted', { uid });
  return { deleted: true };
}

export const deleteAccount = onCall(
  {
    // Beside requestQuote: the app calls both in the one region it is given.
    region: REQUEST_QUOTE_REGION,
    // Rare calls: one instance serves many at once.
    maxInstances: 2,
    cors: ALLOWED_ORIGINS,
  },
  (request) => {
    requireAppCheck(request);
    return handleDeleteAccount(request, firestoreAccountRecords, firebaseAuthUsers);
  },
);
