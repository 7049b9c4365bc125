import { randomUUID } from 'node:crypto';

import type { DocumentSnapshot, Firestore, Timestamp } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';

import { defaultFirestore, firestoreModule } from './admin-sdk';
import type { SendReport } from './contract';
import { ServiceUnavailableError, STEP_DEADLINE_MS, withDeadline } from './deadline';
import { DELETED_USERS } from './deletion-marker';
import {
  planReservation,
  quotaLifetimeMs,
  type QuotaLimits,
  RECORD_LIFETIME_MS,
  type Reservation,
  type SendLedger,
  type SendRecord,
  type UserQuota,
} from './quota';

/**
 * quoteUsers/{owner}: the quota of a sign-in identity (its keyed digest, see quota-owner.ts);
 * quoteUsers/{owner}/quoteRequests/{sendId}: each send.
 */
export const USERS = 'quoteUsers';
export const REQUESTS = 'quoteRequests';

/** How long each step with Firestore may take, retries included. */
export const LEDGER_DEADLINE_MS = STEP_DEADLINE_MS;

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
  const state: unknown = snapshot.get('state');
  const stored: unknown = snapshot.get('digest');
  const digest = typeof stored === 'string' ? { digest: stored } : {};
  if (state === 'sent') return { state, report: snapshot.get('report') as SendReport, ...digest };
  if (state === 'sending') {
    return { state, startedAt: Number(snapshot.get('startedAt')), ...digest };
  }
  if (state === 'failed') return { state, ...digest };
  return undefined;
}

// What Firestore answers a write whose precondition another call's write broke.
const ALREADY_EXISTS = 6;
const FAILED_PRECONDITION = 9;
const ABORTED = 10;

function isContention(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ALREADY_EXISTS || code === FAILED_PRECONDITION || code === ABORTED;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One step with Firestore within `ms` (see deadline.ts). */
const firestoreStep = <T>(
  step: string,
  ms: number,
  work: (expired: () => boolean) => Promise<T>,
): Promise<T> => withDeadline('Firestore', step, ms, work);

export function firestoreLedger(
  limits: () => QuotaLimits,
  db: () => Promise<Firestore> = defaultFirestore,
  deadlineMs = LEDGER_DEADLINE_MS,
): SendLedger {
  const open = async (owner: string, sendId: string) => {
    const database = await db();
    const { FieldPath, FieldValue, Timestamp } = firestoreModule();
    const user = database.collection(USERS).doc(owner);
    // The moment the TTL policy on `expiresAt` may delete a document written at `now`.
    const expiry = (now: number, keepMs: number): Timestamp => Timestamp.fromMillis(now + keepMs);
    return {
      database,
      user,
      record: user.collection(REQUESTS).doc(sendId),
      FieldPath,
      FieldValue,
      expiry,
    };
  };
  /** Frees the place of a reservation `holder` made, if it is still there and still its own. */
  const freeIfHeld = (owner: string, sendId: string, holder: string) =>
    firestoreStep('freeing a reservation given up', deadlineMs, async () => {
      const { database, user, record, FieldPath, FieldValue } = await open(owner, sendId);
      const held = await record.get();
      if (held.get('state') !== 'sending' || held.get('holder') !== holder) return;
      const batch = database.batch();
      batch.update(user, new FieldPath('pending', sendId), FieldValue.delete());
      batch.update(
        record,
        { state: 'failed', holder: FieldValue.delete() },
        { lastUpdateTime: held.updateTime! },
      );
      await batch.commit();
      logger.info('Freed the place of a reservation given up', { requestId: sendId });
    });
  return {
    // No transaction: Firestore's locks make a burst of one user's calls wait on each other
    // (the emulator until its lock time-out). Instead each attempt reads, and writes only if
    // the user's document is still as read and no deletion marker has appeared; every write to
    // a record also writes that document, so it stands for both. A call that loses the race
    // reads again.
    reserve: async (owner, uid, sendId, digest, now) => {
      // Names this call's reservation, so that freeing it later can never free another's.
      const holder = randomUUID();
      let written = false;
      let attempts: Promise<Reservation> | undefined;
      const attempt = async (expired: () => boolean): Promise<Reservation> => {
        const { database, user, record, expiry } = await open(owner, sendId);
        const deletionMarker = database.collection(DELETED_USERS).doc(uid);
        const quota = limits();
        for (let round = 0; ; round++) {
          const [userSnap, recordSnap, markerSnap] = await database.getAll(
            user,
            record,
            deletionMarker,
          );
          // Read with the quota, in one round trip: a deletion that commits first is seen
          // here, one that commits before this write makes it fail (the marker's precondition
          // below); one that commits later came after this send began.
          if (markerSnap.exists) return { kind: 'account-deleted' };
          const plan = planReservation(
            readUser(userSnap),
            readRecord(recordSnap),
            sendId,
            digest,
            now,
            quota,
          );
          if (plan.reservation.kind !== 'send') return plan.reservation;
          if (expired()) throw new ServiceUnavailableError('the reservation ran out of time');
          const entry = {
            ...plan.user,
            expiresAt: expiry(now, quotaLifetimeMs(quota.windowMs)),
          };
          const batch = database.batch();
          if (userSnap.exists && userSnap.updateTime) {
            batch.update(user, entry, { lastUpdateTime: userSnap.updateTime });
          } else {
            batch.create(user, entry);
          }
          // Writes nothing; fails if the marker now exists.
          batch.delete(deletionMarker, { exists: false });
          batch.set(record, {
            state: 'sending',
            startedAt: now,
            digest,
            holder,
            expiresAt: expiry(now, RECORD_LIFETIME_MS),
          });
          written = true;
          try {
            await batch.commit();
            return plan.reservation;
          } catch (error) {
            if (!isContention(error)) throw error;
          }
          await pause(Math.random() * Math.min(250, 10 * 2 ** round));
        }
      };
      try {
        return await firestoreStep('the reservation', deadlineMs, (expired) => {
          attempts = attempt(expired);
          return attempts;
        });
      } catch (error) {
        // The caller is told "unavailable" and sends nothing, yet a write sent before the
        // deadline (or one whose answer was lost) may have landed. Once Firestore answers the
        // attempts, free whatever place this call still holds.
        if (written && attempts) {
          void attempts
            .catch(() => undefined)
            .then(() => freeIfHeld(owner, sendId, holder))
            .catch((freeError: unknown) =>
              logger.error('Could not free the place of a reservation given up', {
                requestId: sendId,
                error: String(freeError),
              }),
            );
        }
        throw error;
      }
    },
    commit: (owner, sendId, report, now) =>
      firestoreStep('recording a delivered send', deadlineMs, async () => {
        const { database, user, record, FieldPath, FieldValue, expiry } = await open(owner, sendId);
        const batch = database.batch();
        batch.update(
          user,
          new FieldPath('pending', sendId),
          FieldValue.delete(),
          new FieldPath('sent', sendId),
          now,
        );
        // Merged, so the record keeps the digest its reservation wrote.
        batch.set(
          record,
          { state: 'sent', report, expiresAt: expiry(now, RECORD_LIFETIME_MS) },
          { merge: true },
        );
        await batch.commit();
      }),
    release: (owner, sendId) =>
      firestoreStep('freeing a failed send', deadlineMs, async () => {
        const { database, user, record, FieldPath, FieldValue } = await open(owner, sendId);
        const batch = database.batch();
        batch.update(user, new FieldPath('pending', sendId), FieldValue.delete());
        // Kept, with its digest: the id stays bound to its texts when it is sent again.
        batch.set(record, { state: 'failed' }, { merge: true });
        await batch.commit();
      }),
  };
}
