import { ABANDONED_AFTER_MS, planReservation, type UserQuota } from './quota';

const limits = { limit: 3, windowMs: 60_000 };
const now = 10_000_000;
const report = {
  messageId: '<m@x>',
  accepted: ['b@x.com'],
  connectionOpened: '2020-06-01T00:00:00.000Z',
  transferStarted: '2020-06-01T00:00:00.000Z',
  transferFinished: '2020-06-01T00:00:00.000Z',
};
const user = (sent: number[], pending: number[] = []): UserQuota => ({
  sent: Object.fromEntries(sent.map((at, i) => [`s${i}`, at])),
  pending: Object.fromEntries(pending.map((at, i) => [`p${i}`, at])),
});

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
  expect(planReservation(quota, undefined, 'new', now, limits).reservation.kind).toBe(kind);
});

it('takes a place for the send and drops what fell out of the window', () => {
  const { user: next } = planReservation(
    user([now - 1_000, now - 70_000]),
    undefined,
    'new',
    now,
    limits,
  );
  expect(next).toEqual({ sent: { s0: now - 1_000 }, pending: { new: now } });
});

it('answers a delivered request id with its report, even over the quota', () => {
  const full = user([now - 1, now - 2, now - 3]);
  expect(planReservation(full, { state: 'sent', report }, 'id', now, limits).reservation).toEqual({
    kind: 'replay',
    report,
  });
});

it('refuses a request id under way, until that send counts as abandoned', () => {
  const record = { state: 'sending' as const, startedAt: now - 1_000 };
  expect(planReservation(user([]), record, 'id', now, limits).reservation.kind).toBe('in-progress');
  const later = now - 1_000 + ABANDONED_AFTER_MS;
  expect(planReservation(user([]), record, 'id', later, limits).reservation.kind).toBe('send');
});
