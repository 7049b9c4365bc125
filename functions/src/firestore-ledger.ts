import { getApps, initializeApp } from 'firebase-admin/app';
import {
  FieldPath,
  FieldValue,
  getFirestore,
  Timestamp,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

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

/** The moment the TTL policy on `expiresAt` may delete a document written at `now`. */
function expiry(now: number, keepMs: number): Timestamp {
  return Timestamp.fromMillis(now + keepMs);
}

export function firestoreLedger(
  limits: () => QuotaLimits,
  db: () => Firestore = defaultFirestore,
): SendLedger {
  const refs = (uid: string, sendId: string) => {
    const user = db().collection(USERS).doc(uid);
    return { user, record: user.collection(REQUESTS).doc(sendId) };
  };
  return {
    async reserve(uid, sendId, now): Promise<Reservation> {
      const { user, record } = refs(uid, sendId);
      const quota = limits();
      return db().runTransaction(async (tx) => {
        const [userSnap, recordSnap] = await tx.getAll(user, record);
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
      const { user, record } = refs(uid, sendId);
      const batch = db().batch();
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
      const { user, record } = refs(uid, sendId);
      const batch = db().batch();
      batch.update(user, new FieldPath('pending', sendId), FieldValue.delete());
      batch.delete(record);
      await batch.commit();
    },
  };
}

let firestore: Firestore | undefined;

/** The project's default database, through the Admin SDK (the emulator's when it runs). */
function defaultFirestore(): Firestore {
  if (!firestore) {
    if (getApps().length === 0) initializeApp();
    firestore = getFirestore();
  }
  return firestore;
}
