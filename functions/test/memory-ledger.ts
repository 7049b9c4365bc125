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
  // Quotas and records are kept per owner (the sign-in identity's digest), markers per uid.
  const key = (owner: string, sendId: string) => `${owner}/${sendId}`;
  const userOf = (owner: string) => users.get(owner) ?? { sent: {}, pending: {} };
  const ledger: SendLedger = {
    async reserve(owner, uid, sendId, digest, now) {
      if (deleted.has(uid)) return { kind: 'account-deleted' };
      const record = records.get(key(owner, sendId));
      const plan = planReservation(userOf(owner), record, sendId, digest, now, limits);
      if (plan.reservation.kind === 'send') {
        users.set(owner, plan.user);
        records.set(key(owner, sendId), { state: 'sending', startedAt: now, digest });
      }
      return plan.reservation;
    },
    async commit(owner, sendId, report, now) {
      const user = userOf(owner);
      delete user.pending[sendId];
      user.sent[sendId] = now;
      users.set(owner, user);
      records.set(key(owner, sendId), {
        state: 'sent',
        report,
        digest: records.get(key(owner, sendId))?.digest,
      });
    },
    async release(owner, sendId) {
      delete userOf(owner).pending[sendId];
      const { digest } = records.get(key(owner, sendId)) ?? {};
      records.set(key(owner, sendId), { state: 'failed', digest });
    },
  };
  return { ledger, users, records, deleted };
}
