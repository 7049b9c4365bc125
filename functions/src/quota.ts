import type { SendReport } from './contract';

/**
 * What the ledger keeps per user: the moments (ms since the epoch) of the sends delivered in
 * the current window and of the sends under way, each keyed by its send id. A send under way
 * holds a place in the quota, so that concurrent calls cannot all pass a check of the sent
 * ones alone.
 */
export interface UserQuota {
  sent: Record<string, number>;
  pending: Record<string, number>;
}

/**
 * The record of one send, kept under its request id for a day. `digest` binds the id to the
 * texts it was first sent with (records written before it existed have none); a send that
 * failed keeps its record as `failed`, so that the id stays bound while it may be sent again.
 */
export type SendRecord =
  | { state: 'sending'; startedAt: number; digest?: string }
  | { state: 'sent'; report: SendReport; digest?: string }
  | { state: 'failed'; digest?: string };

export interface QuotaLimits {
  /** Most delivered sends per user in any window. */
  limit: number;
  windowMs: number;
}

export type Reservation =
  /** Go ahead: the send holds a place in the quota. */
  | { kind: 'send' }
  /** This request id was delivered already: answer with its report, send nothing. */
  | { kind: 'replay'; report: SendReport }
  /** This request id is being sent by another call right now. */
  | { kind: 'in-progress' }
  /** This request id was used for other texts: nothing is sent. */
  | { kind: 'conflict' }
  /** The user has had the quota's worth of sends in the window. */
  | { kind: 'exhausted' }
  /** The user's account was deleted; its token has not expired yet. */
  | { kind: 'account-deleted' };

/**
 * A send still marked as under way after this long belongs to a call that died, or to one
 * whose record could not be written after the send: the function itself has given up by then
 * (contract.ts). Its request id may be sent again (with the same Message-ID), and its place
 * counts as a delivered send for the rest of the window, since it may well have been one.
 */
export const ABANDONED_AFTER_MS = 180_000;

/** Request records are kept this long after their last use. */
export const RECORD_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * How long a quota's document outlives its latest reservation: the window, and the moments a
 * send may still be recorded or abandoned after it. Past that its entries count for nothing,
 * and the privacy page says the counters last no longer than their window, deleted account or
 * not.
 */
export const quotaLifetimeMs = (windowMs: number) => windowMs + ABANDONED_AFTER_MS;

function keepWhere(entries: Record<string, number>, keep: (at: number) => boolean) {
  return Object.fromEntries(Object.entries(entries).filter(([, at]) => keep(at)));
}

/**
 * Decides a call's fate from what the ledger holds, and gives the user's entry as it must be
 * written back when the send goes ahead (old entries dropped, this send's place taken).
 */
export function planReservation(
  user: UserQuota,
  record: SendRecord | undefined,
  sendId: string,
  digest: string,
  now: number,
  limits: QuotaLimits,
): { reservation: Reservation; user: UserQuota } {
  const abandoned = keepWhere(user.pending, (at) => at <= now - ABANDONED_AFTER_MS);
  const next: UserQuota = {
    sent: keepWhere({ ...user.sent, ...abandoned }, (at) => at > now - limits.windowMs),
    pending: keepWhere(user.pending, (at) => at > now - ABANDONED_AFTER_MS),
  };
  if (record?.digest !== undefined && record.digest !== digest) {
    return { reservation: { kind: 'conflict' }, user };
  }
  if (record?.state === 'sent')
    return { reservation: { kind: 'replay', report: record.report }, user };
  if (record?.state === 'sending' && record.startedAt > now - ABANDONED_AFTER_MS) {
    return { reservation: { kind: 'in-progress' }, user };
  }
  // Sent again: this send's place replaces whatever place the id held.
  delete next.pending[sendId];
  delete next.sent[sendId];
  const used = Object.keys(next.sent).length + Object.keys(next.pending).length;
  if (used >= limits.limit) return { reservation: { kind: 'exhausted' }, user: next };
  next.pending[sendId] = now;
  return { reservation: { kind: 'send' }, user: next };
}

/** Where a send's place in the quota and its record live. */
export interface SendLedger {
  /**
   * Decides, atomically, whether the send goes ahead, and if so takes its place in the quota
   * of `owner` (the sign-in identity's digest, which outlives the uid). `digest` stands for
   * the request's texts. The same step reads the deletion marker of `uid`, so a deletion and
   * a send cannot cross. A reservation that fails may still have been written: the ledger
   * frees it again itself once Firestore answers.
   */
  reserve(
    owner: string,
    uid: string,
    sendId: string,
    digest: string,
    now: number,
  ): Promise<Reservation>;
  /** The send was delivered: it counts against the quota, and its record holds the report. */
  commit(owner: string, sendId: string, report: SendReport, now: number): Promise<void>;
  /** The send failed or was refused: it does not count, and its request id may be sent again. */
  release(owner: string, sendId: string): Promise<void>;
}
