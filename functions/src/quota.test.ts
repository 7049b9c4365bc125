/*
 * Gives `planReservation` hand-made quotas and request records at a fixed moment, and checks both
 * its decision and the quota entry it hands back. No clock or database is involved: the time is an
 * argument, so each age is written as a distance from `now`. The cases sit on the exact edges of
 * the window and of the abandonment time, where a changed comparison would show.
 */
import { ABANDONED_AFTER_MS, planReservation, type UserQuota } from './quota';

/**
 * This window is shorter than ABANDONED_AFTER_MS (60 s against 180 s), so an abandoned place has
 * already left it and counts for nothing. Seeing one count takes a longer window.
 */
const limits = { limit: 3, windowMs: 60_000 };
const now = 10_000_000;
const report = {
  messageId: '<m@x>',
  accepted: ['b@x.com'],
  connectionOpened: '2020-06-01T00:00:00.000Z',
  transferStarted: '2020-06-01T00:00:00.000Z',
  transferFinished: '2020-06-01T00:00:00.000Z',
};
/**
 * Ids follow the order of the lists: s0, s1 for delivered sends, p0, p1 for those under way. Later
 * expectations name these ids.
 */
const user = (sent: number[], pending: number[] = []): UserQuota => ({
  sent: Object.fromEntries(sent.map((at, i) => [`s${i}`, at])),
  pending: Object.fromEntries(pending.map((at, i) => [`p${i}`, at])),
});

// An entry must be strictly younger than the window to count. At 59,999 ms the third send still
// does, giving 3 of 3 and "exhausted"; at exactly 60,000 ms it is dropped, leaving 2 and room for
// one more.
it.each([
  ['an empty quota', user([]), 'send'],
  ['two sends in the window', user([now - 1_000, now - 59_000]), 'send'],
  ['three sends in the window', user([now - 1_000, now - 2_000, now - 59_999]), 'exhausted'],
  [
    'three sends, one just out of the window',
    user([now - 1_000, now - 2_000, now - 60_000]),
    'send',
  ],
  ['two sends and one under way', user([now - 1_000, now - 2_000], [now - 500]), 'exhausted'],
  [
    'two sends and one abandoned under way',
    user([now - 1_000, now - 2_000], [now - ABANDONED_AFTER_MS]),
    'send',
  ],
])('with %s the next send gets "%s"', (_name, quota, kind) => {
  expect(planReservation(quota, undefined, 'new', 'd', now, limits).reservation.kind).toBe(kind);
});

it('takes a place for the send and drops what fell out of the window', () => {
  const { user: next } = planReservation(
    user([now - 1_000, now - 70_000]),
    undefined,
    'new',
    'd',
    now,
    limits,
  );
  expect(next).toEqual({ sent: { s0: now - 1_000 }, pending: { new: now } });
});

// The record is looked at before the places are counted, so a repeated call gets its report
// although all three places are taken.
it('answers a delivered request id with its report, even over the quota', () => {
  const full = user([now - 1, now - 2, now - 3]);
  const record = { state: 'sent' as const, report, digest: 'd' };
  expect(planReservation(full, record, 'id', 'd', now, limits).reservation).toEqual({
    kind: 'replay',
    report,
  });
});

it('refuses a request id under way, until that send counts as abandoned', () => {
  const record = { state: 'sending' as const, startedAt: now - 1_000, digest: 'd' };
  const plan = (at: number) => planReservation(user([]), record, 'id', 'd', at, limits);
  expect(plan(now).reservation.kind).toBe('in-progress');
  // Exactly ABANDONED_AFTER_MS after the start the send already counts as abandoned. The age comes
  // from the record's `startedAt`; the quota is empty here.
  expect(plan(now - 1_000 + ABANDONED_AFTER_MS).reservation.kind).toBe('send');
});

it.each([
  ['delivered', { state: 'sent' as const, report }],
  ['under way', { state: 'sending' as const, startedAt: now - 1_000 }],
  ['abandoned under way', { state: 'sending' as const, startedAt: now - ABANDONED_AFTER_MS }],
  ['failed', { state: 'failed' as const }],
])('refuses a request id %s with other texts, sending nothing', (_name, record) => {
  // The digests are compared before the state, so "d1" against "d2" is a conflict even for the
  // failed and abandoned records, which would otherwise be sent again.
  const plan = planReservation(user([]), { ...record, digest: 'd1' }, 'id', 'd2', now, limits);
  expect(plan.reservation.kind).toBe('conflict');
});

it('sends a failed request id again with its own texts; one from before digests with any', () => {
  const failed = { state: 'failed' as const, digest: 'd' };
  expect(planReservation(user([]), failed, 'id', 'd', now, limits).reservation.kind).toBe('send');
  // Without a digest there is nothing to compare, so the state alone decides.
  const old = { state: 'sent' as const, report };
  expect(planReservation(user([]), old, 'id', 'other', now, limits).reservation.kind).toBe(
    'replay',
  );
});

it('counts an abandoned place as a delivered send for the rest of the window', () => {
  // Its send may have gone out while its record could not be written.
  const hour = { limit: 3, windowMs: 3_600_000 };
  // The place is 180 s old, so it moves from pending to sent, and the hour-long window keeps it
  // there: 2 + 1 reaches the limit of 3.
  const quota = user([now - 1_000, now - 2_000], [now - ABANDONED_AFTER_MS]);
  expect(planReservation(quota, undefined, 'new', 'd', now, hour).reservation.kind).toBe(
    'exhausted',
  );
  // Resending under `p0` first gives up the place that id held, so 2 are used and the send fits.
  // The new place is dated `now` and stands only in pending; left in sent as well, it would count
  // twice.
  const resent = planReservation(quota, undefined, 'p0', 'd', now, hour);
  expect(resent.reservation.kind).toBe('send');
  expect(resent.user).toEqual({ sent: { s0: now - 1_000, s1: now - 2_000 }, pending: { p0: now } });
});
