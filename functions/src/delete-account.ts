import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError, onCall } from 'firebase-functions/v2/https';

import {
  type AccountRecords,
  type AuthUsers,
  firebaseAuthUsers,
  firestoreAccountRecords,
} from './account-records';
import { requireAppCheck } from './app-check';
import { callerOf } from './caller';
import { type AccountDeleted, DELETE_ACCOUNT_TIMEOUT_SECONDS } from './contract';
import { ServiceUnavailableError, STEP_DEADLINE_MS } from './deadline';
import { ALLOWED_ORIGINS, QUOTA_OWNER_KEY, REQUEST_QUOTE_REGION } from './params';
import { quotaOwner } from './quota-owner';
import { bounded } from './request-bounds';

// A call itself holds little, but the framework parses whatever body comes before the bound
// (request-bounds.ts) refuses it: as for requestQuote, enough for one 32 MB body beside calls.
export const DELETE_ACCOUNT_MEMORY = '1GiB';

/**
 * The most steps one call makes, each within its own deadline: marker, user, look-up, and the
 * marker again (or the records). DELETE_ACCOUNT_TIMEOUT_SECONDS holds them all, so a frozen
 * Firestore or Auth ends the call with a prompt "unavailable", not with the platform cutting
 * it off.
 */
export const MOST_DELETE_ACCOUNT_STEPS = 4;

/** "unavailable" for a step that ran out of time (worth calling again), else "internal". */
const notDeleted = (error: unknown) =>
  error instanceof ServiceUnavailableError
    ? new HttpsError('unavailable', 'Account not deleted; try again later')
    : new HttpsError('internal', 'Account not deleted; try again');

/**
 * `work` within `ms`; at the deadline a ServiceUnavailableError, and `late` runs once the
 * step's own outcome arrives, to undo what it may still do.
 */
async function step<T>(
  what: string,
  ms: number,
  work: () => Promise<T>,
  late?: () => Promise<void>,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const running = work();
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceUnavailableError(`${what} did not finish within ${ms / 1000} s`));
      if (late) {
        void running
          .catch(() => undefined)
          .then(late)
          .then(() => logger.info('Undid a step that outlived its deadline', { step: what }))
          .catch((error: unknown) =>
            logger.error(`Could not undo ${what} after its deadline`, { error: String(error) }),
          );
      }
    }, ms);
  });
  try {
    return await Promise.race([running, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Deletes the caller's account: the Firebase Auth user and the records kept for it. The
 * marker goes first, so there is no moment when the user is gone but its still-valid token
 * could take a quota place. A failure before the Auth user is gone leaves the account as it
 * was (a marker that lands after its deadline is taken away again); one after it (the
 * records) is finished by calling again with the same token, valid for the rest of its hour,
 * and the records would expire within a day anyway.
 */
export async function handleDeleteAccount(
  request: Pick<CallableRequest<unknown>, 'auth'>,
  records: AccountRecords,
  users: AuthUsers,
  { now = Date.now(), ownerKey = '', deadlineMs = STEP_DEADLINE_MS } = {},
): Promise<AccountDeleted> {
  const { uid, identity } = callerOf(request, 'Sign in to delete your account');
  const owner = identity && ownerKey ? quotaOwner(identity, ownerKey) : undefined;
  const unmark = () => records.unmarkDeleted(uid, now);
  try {
    await step(
      'marking the account deleted',
      deadlineMs,
      () => records.markDeleted(uid, now),
      unmark,
    );
  } catch (error) {
    logger.error('Could not mark the account as deleted', { uid, error: String(error) });
    throw notDeleted(error);
  }
  try {
    await step('deleting the Auth user', deadlineMs, () => users.delete(uid));
  } catch (error) {
    logger.error('Could not delete the Auth user', { uid, error: String(error) });
    // The user is still there: take the marker away, so its quotes go through as before.
    // Unknown whether it is: the marker stays, on the safe side, until the call is made again.
    const stillThere = await step('looking the user up', deadlineMs, () => users.exists(uid)).catch(
      () => undefined,
    );
    if (stillThere === true) {
      await step('removing the deletion marker', deadlineMs, unmark).catch((unmarkError: unknown) =>
        logger.error('Could not remove the deletion marker', { uid, error: String(unmarkError) }),
      );
    }
    if (stillThere !== false) throw notDeleted(error);
  }
  try {
    await step('erasing the records', deadlineMs, () => records.erase(uid, owner));
  } catch (error) {
    logger.error('Could not erase the records of a deleted user', { uid, error: String(error) });
    throw notDeleted(error);
  }
  logger.info('Account deleted', { uid });
  return { deleted: true };
}

export const deleteAccount = bounded(
  onCall(
    {
      secrets: [QUOTA_OWNER_KEY],
      timeoutSeconds: DELETE_ACCOUNT_TIMEOUT_SECONDS,
      memory: DELETE_ACCOUNT_MEMORY,
      // Beside requestQuote: the app calls both in the one region it is given.
      region: REQUEST_QUOTE_REGION,
      // Rare calls: one instance serves many at once.
      maxInstances: 2,
      cors: ALLOWED_ORIGINS,
    },
    (request) => {
      requireAppCheck(request);
      return handleDeleteAccount(request, firestoreAccountRecords(), firebaseAuthUsers, {
        ownerKey: QUOTA_OWNER_KEY.value(),
      });
    },
  ),
);
