import type { App } from 'firebase-admin/app';

import { DELETION_MARKER_LIFETIME_MS } from './contract';
import type { AccountRecords, AuthUsers } from './delete-account';
import { DELETED_USERS } from './deletion-marker';
import { USERS } from './firestore-ledger';

// The Admin SDK's clients, loaded with the first deletion: requestQuote's instances never
// need Auth, and the Firestore client is heavy.
let app: Promise<App> | undefined;
function defaultApp(): Promise<App> {
  app ??= import('firebase-admin/app').then(({ getApp, getApps, initializeApp }) =>
    getApps().length === 0 ? initializeApp() : getApp(),
  );
  return app;
}

async function firestore() {
  const [{ getFirestore, Timestamp }, admin] = await Promise.all([
    import('firebase-admin/firestore'),
    defaultApp(),
  ]);
  return { db: getFirestore(admin), Timestamp };
}

/** What the function keeps of a user in Firestore, and the marker of a deleted one. */
export const firestoreAccountRecords: AccountRecords = {
  async markDeleted(uid, now) {
    const { db, Timestamp } = await firestore();
    await db
      .collection(DELETED_USERS)
      .doc(uid)
      .set({
        deletedAt: Timestamp.fromMillis(now),
        expiresAt: Timestamp.fromMillis(now + DELETION_MARKER_LIFETIME_MS),
      });
  },
  async unmarkDeleted(uid) {
    const { db } = await firestore();
    await db.collection(DELETED_USERS).doc(uid).delete();
  },
  async erase(uid) {
    const { db } = await firestore();
    // quoteUsers/{uid} with its quoteRequests, however many there are.
    await db.recursiveDelete(db.collection(USERS).doc(uid));
  },
};

const notFound = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'auth/user-not-found';

/** Firebase Authentication's users, through the Admin SDK (the emulator's when it runs). */
export const firebaseAuthUsers: AuthUsers = {
  async delete(uid) {
    const { getAuth } = await import('firebase-admin/auth');
    try {
      await getAuth(await defaultApp()).deleteUser(uid);
    } catch (error) {
      // Gone already: an earlier call got this far and failed later.
      if (!notFound(error)) throw error;
    }
  },
  async exists(uid) {
    const { getAuth } = await import('firebase-admin/auth');
    try {
      await getAuth(await defaultApp()).getUser(uid);
      return true;
    } catch (error) {
      if (notFound(error)) return false;
      throw error;
    }
  },
};
