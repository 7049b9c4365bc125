import type { Firestore } from 'firebase-admin/firestore';

import type { Accounts } from './account-standing';
import { adminAuth, defaultFirestore, firestoreModule } from './admin-sdk';
import { DELETION_MARKER_LIFETIME_MS } from './contract';
import { DELETED_USERS } from './deletion-marker';
import { REQUESTS, USERS } from './firestore-ledger';

/** What the function keeps of a user, and the marker that outlives the user's tokens. */
export interface AccountRecords {
  /** From now on requestQuote refuses this uid, whatever token it shows. */
  markDeleted(uid: string, now: number): Promise<void>;
  /** Takes away the marker that markDeleted(uid, now) left, and no other. */
  unmarkDeleted(uid: string, now: number): Promise<void>;
  /**
   * Deletes the records kept for the user: its requests. The quota of its sign-in identity
   * (`owner`) keeps the moments of its sends, so that signing in again gives no fresh quota.
   */
  erase(uid: string, owner: string | undefined): Promise<void>;
}

export interface AuthUsers {
  /** Deletes the user; a user already gone counts as deleted. */
  delete(uid: string): Promise<void>;
  exists(uid: string): Promise<boolean>;
}

/** What the function keeps of a user in Firestore, and the marker of a deleted one. */
export function firestoreAccountRecords(
  db: () => Promise<Firestore> = defaultFirestore,
): AccountRecords {
  const marker = async (uid: string) => (await db()).collection(DELETED_USERS).doc(uid);
  return {
    async markDeleted(uid, now) {
      const { Timestamp } = firestoreModule();
      await (
        await marker(uid)
      ).set({
        deletedAt: Timestamp.fromMillis(now),
        expiresAt: Timestamp.fromMillis(now + DELETION_MARKER_LIFETIME_MS),
      });
    },
    async unmarkDeleted(uid, now) {
      const ref = await marker(uid);
      const snapshot = await ref.get();
      // Only this call's marker: a later call's deletion may have gone through meanwhile.
      const deletedAt: unknown = snapshot.get('deletedAt');
      if (!snapshot.exists || (deletedAt as { toMillis?: () => number })?.toMillis?.() !== now) {
        return;
      }
      await ref.delete({ lastUpdateTime: snapshot.updateTime! });
    },
    async erase(uid, owner) {
      const database = await db();
      // Written before quotas were kept per sign-in identity: quoteUsers/{uid} with its requests.
      await database.recursiveDelete(database.collection(USERS).doc(uid));
      // The requests of the identity's quota go; the quota itself (the moments of its sends)
      // stays until its TTL, so that signing in again gives no fresh quota.
      if (owner) {
        await database.recursiveDelete(database.collection(USERS).doc(owner).collection(REQUESTS));
      }
    },
  };
}

const notFound = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'auth/user-not-found';

/** Firebase Authentication's users, through the Admin SDK (the emulator's when it runs). */
export const firebaseAuthUsers: AuthUsers & Accounts = {
  async delete(uid) {
    try {
      await adminAuth().deleteUser(uid);
    } catch (error) {
      // Gone already: an earlier call got this far and failed later.
      if (!notFound(error)) throw error;
    }
  },
  async exists(uid) {
    return (await firebaseAuthUsers.lookUp(uid)) !== undefined;
  },
  async lookUp(uid) {
    try {
      const user = await adminAuth().getUser(uid);
      const validAfter = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : NaN;
      return {
        disabled: user.disabled,
        ...(Number.isNaN(validAfter) ? {} : { tokensValidAfterMs: validAfter }),
      };
    } catch (error) {
      if (notFound(error)) return undefined;
      throw error;
    }
  },
};
