import type { DocumentSnapshot, Firestore, Timestamp } from 'firebase-admin/firestore';

import type { SendReport } from './contract';
import {
  planReservation,
  RECORD_LIFETIME_MS,
  type QuotaLimits,
  type Reservation,
  type SendLedger,
  type SendRecord,
  type UserQuota,
} from './quota';
import { DELETED_USERS } from './deletion-marker';

/** quoteUsers/{uid}: the user's quota; quoteUsers/{uid}/quoteRequests/{sendId}: each send. */
export const USERS = 'quoteUsers';
export const REQUESTS = 'quoteRequests';

function numbers(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

function readUser(snapshot: DocumentSnapshot): UserQuota {
  return { sent: numbers(snapshot.get('sent')), pending: numbers(snapshot.get('pending')) };
}

function readRecord(snapshot: DocumentSnapshot | undefined): SendRecord | undefined {
  if (!snapshot?.exists) return undefined;
  const state = snapshot.get('state');
  if (state === 'sent') return { state, report: snapshot.get('report') as SendReport };
  if (state === 'sending') return { state, startedAt: Number(snapshot.get('startedAt')) };
  return undefined;
}

type FirestoreModule = typeof import('firebase-admin/firestore');

export function firestoreLedger(
  limits: () => QuotaLimits,
  db: () => Promise<Firestore> = defaultFirestore,
): SendLedger {
  const open = async (uid: string, sendId: string) => {
    const database = await db();
    const { FieldPath, FieldValue, Timestamp } = await firestoreModule();
    const user = database.collection(USERS).doc(uid);
    // The moment the TTL policy on `expiresAt` may delete a document written at `now`.
    const expiry = (now: number, keepMs: number): Timestamp => Timestamp.fromMillis(now + keepMs);
    return {
      database,
      user,
      record: user.collection(REQUESTS).doc(sendId),
      deletionMarker: database.collection(DELETED_USERS).doc(uid),
      FieldPath,
      FieldValue,
      expiry,
    };
  };
  return {
    async reserve(uid, sendId, now): Promise<Reservation> {
      const { database, user, record, deletionMarker, expiry } = await open(uid, sendId);
      const quota = limits();
      return database.runTransaction(async (tx) => {
        const [userSnap, recordSnap, markerSnap] = await tx.getAll(user, record, deletionMarker);
        // Read with the quota, in one round trip: a deletion that commits first is seen here,
        // and one that commits later finds this send's place and erases it.
        if (markerSnap.exists) return { kind: 'account-deleted' } as const;
        const plan = planReservation(
          readUser(userSnap),
          readRecord(recordSnap),
          sendId,
          now,
          quota,
        );
        if (plan.reservation.kind === 'send') {
          tx.set(user, {
            ...plan.user,
            expiresAt: expiry(now, Math.max(quota.windowMs, RECORD_LIFETIME_MS)),
          });
          tx.set(record, {
            state: 'sending',
            startedAt: now,
            expiresAt: expiry(now, RECORD_LIFETIME_MS),
          });
        }
        return plan.reservation;
      });
    },
    async commit(uid, sendId, report, now) {
      const { database, user, record, FieldPath, FieldValue, expiry } = await open(uid, sendId);
      const batch = database.batch();
      batch.update(
        user,
        new FieldPath('pending', sendId),
        FieldValue.delete(),
        new FieldPath('sent', sendId),
        now,
      );
      batch.set(record, {
        state: 'sent',
        report,
        expiresAt: expiry(now, RECORD_LIFETIME_MS),
      });
      await batch.commit();
    },
    async release(uid, sendId) {
      const { database, user, record, FieldPath, FieldValue } = await open(uid, sendId);
      const batch = database.batch();
      batch.update(user, new FieldPath('pending', sendId), FieldValue.delete());
      batch.delete(record);
      await batch.commit();
    },
  };
}

// Loaded on the first call rather than with the function: the Admin SDK's Firestore client
// is heavy, and every new instance (every emulator worker) would pay for it before serving.
let loading: Promise<FirestoreModule> | undefined;
const firestoreModule = () => (loading ??= import('firebase-admin/firestore'));

let firestore: Promise<Firestore> | undefined;

/** The project's default database, through the Admin SDK (the emulator's when it runs). */
function defaultFirestore(): Promise<Firestore> {
  firestore ??= (async () => {
    const { getApps, initializeApp } = await import('firebase-admin/app');
    if (getApps().length === 0) initializeApp();
    return (await firestoreModule()).getFirestore();
  })();
  return firestore;
}
