import {
  planReservation,
  type QuotaLimits,
  type SendLedger,
  type SendRecord,
  type UserQuota,
} from '../src/quota';

/**
 * The ledger's rules over plain maps, for the handler's unit tests; the Firestore ledger is
 * tested against the emulator.
 */
export function memoryLedger(limits: QuotaLimits = { limit: 5, windowMs: 3_600_000 }) {
  const users = new Map<string, UserQuota>();
  const records = new Map<string, SendRecord>();
  /** Uids with a deletion marker. */
  const deleted = new Set<string>();
  const key = (uid: string, sendId: string) => `${uid}/${sendId}`;
  const userOf = (uid: string) => users.get(uid) ?? { sent: {}, pending: {} };
  const ledger: SendLedger = {
    async reserve(uid, sendId, digest, now) {
      if (deleted.has(uid)) return { kind: 'account-deleted' };
      const record = records.get(key(uid, sendId));
      const plan = planReservation(userOf(uid), record, sendId, digest, now, limits);
      if (plan.reservation.kind === 'send') {
        users.set(uid, plan.user);
        records.set(key(uid, sendId), { state: 'sending', startedAt: now, digest });
      }
      return plan.reservation;
    },
    async commit(uid, sendId, report, now) {
      const user = userOf(uid);
      delete user.pending[sendId];
      user.sent[sendId] = now;
      users.set(uid, user);
      records.set(key(uid, sendId), {
        state: 'sent',
        report,
        digest: records.get(key(uid, sendId))?.digest,
      });
    },
    async release(uid, sendId) {
      delete userOf(uid).pending[sendId];
      const { digest } = records.get(key(uid, sendId)) ?? {};
      records.set(key(uid, sendId), { state: 'failed', digest });
    },
  };
  return { ledger, users, records, deleted };
}
