// deleteAccount as the app meets it: through the Functions emulator, with users of the Auth
// emulator, and what it leaves in the Firestore emulator read back through the Admin SDK.
import { readdirSync } from 'node:fs';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { callFunction, signInWithGoogle } from '../test/emulator';
import { validRequest } from '../test/requests';
import { DELETE_ACCOUNT, DELETION_MARKER_LIFETIME_MS, REQUEST_QUOTE } from './contract';
import { DELETED_USERS } from './deletion-marker';
import { REQUESTS, USERS } from './firestore-ledger';
import { quotaLifetimeMs } from './quota';

const mailDir = process.env.RELAY_MAIL_DIR ?? '';
if (!mailDir || !process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error('Run these through the stack (see test/emulator.ts)');
}
const mails = () => readdirSync(mailDir).filter((name) => name.endsWith('.eml')).length;

const admin = initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-catering' });
const db = getFirestore(admin);

let users = 0;
function newGoogleAccount() {
  const sub = `deleted-user-${Date.now()}-${++users}`;
  return { sub, email: `${sub}@example.com` };
}

const userExists = (uid: string) =>
  getAuth(admin)
    .getUser(uid)
    .then(
      () => true,
      (error: { code?: string }) => {
        if (error.code === 'auth/user-not-found') return false;
        throw error;
      },
    );

/**
 * The quota document a send was counted in. It is named by a keyed digest of the sign-in
 * identity, which only the function can make; the send's request id finds it.
 */
async function quotaOf(requestId: string) {
  const quotas = await db.collection(USERS).get();
  const found = quotas.docs.find((quota) => (quota.get('sent') ?? {})[requestId] !== undefined);
  if (!found) throw new Error(`no quota counts ${requestId}`);
  return found.ref;
}

it('deletes the user and its requests, and its still-valid token sends no more quotes', async () => {
  const account = newGoogleAccount();
  const { uid, idToken } = await signInWithGoogle(account.sub, account.email);
  const requestId = crypto.randomUUID();
  expect((await callFunction(REQUEST_QUOTE, { ...validRequest, requestId }, idToken)).status).toBe(
    200,
  );
  // What there is to delete: the request. Neither the uid nor the Google subject names it.
  const quota = await quotaOf(requestId);
  expect(quota.id).toMatch(/^[0-9a-f]{64}$/);
  expect((await quota.collection(REQUESTS).get()).size).toBe(1);

  const before = Date.now();
  const deleted = await callFunction(DELETE_ACCOUNT, null, idToken);
  expect(deleted).toEqual({ status: 200, body: { result: { deleted: true } } });

  expect(await userExists(uid)).toBe(false);
  expect((await quota.collection(REQUESTS).get()).size).toBe(0);
  // The moments of its sends stay, so that signing in again gives no fresh quota, and for no
  // longer than the window they count in (the stack's: 60 minutes).
  const kept = await quota.get();
  expect(Object.keys(kept.get('sent'))).toEqual([requestId]);
  expect(kept.get('expiresAt').toMillis()).toBeLessThanOrEqual(
    Date.now() + quotaLifetimeMs(60 * 60_000),
  );
  const marker = await db.collection(DELETED_USERS).doc(uid).get();
  expect(marker.get('expiresAt').toMillis()).toBeGreaterThanOrEqual(
    before + DELETION_MARKER_LIFETIME_MS,
  );

  // The token is still valid for the rest of its hour; the marker refuses it. A new request
  // id, so no record of the old one could answer in its place.
  const sent = mails();
  const refused = await callFunction(REQUEST_QUOTE, validRequest, idToken);
  expect(refused.status).toBe(401);
  expect(refused.body.error.status).toBe('UNAUTHENTICATED');
  expect(mails()).toBe(sent);
  expect(Object.keys((await quota.get()).get('sent'))).toEqual([requestId]);
});

it('keeps the quota through deletions: three rounds of one Google account deliver 5 e-mails', async () => {
  const account = newGoogleAccount();
  const sent = mails();
  const uids = new Set<string>();
  for (let round = 0; round < 3; round++) {
    const { uid, idToken } = await signInWithGoogle(account.sub, account.email);
    uids.add(uid);
    // Until the quota refuses (at most the whole quota and one more).
    const statuses: number[] = [];
    while (statuses.length < 6 && statuses.at(-1) !== 429) {
      statuses.push((await callFunction(REQUEST_QUOTE, validRequest, idToken)).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect((await callFunction(DELETE_ACCOUNT, null, idToken)).status).toBe(200);
  }
  expect(uids.size).toBe(3);
  // The relay writes each message a moment after accepting it.
  await new Promise((done) => setTimeout(done, 500));
  expect(mails()).toBe(sent + 5);
});

it('signs the same Google account in again as a new user, who may send', async () => {
  const account = newGoogleAccount();
  const first = await signInWithGoogle(account.sub, account.email);
  expect((await callFunction(DELETE_ACCOUNT, null, first.idToken)).status).toBe(200);

  const again = await signInWithGoogle(account.sub, account.email);
  expect(again.uid).not.toBe(first.uid);
  const sent = mails();
  expect((await callFunction(REQUEST_QUOTE, validRequest, again.idToken)).status).toBe(200);
  expect(mails()).toBe(sent + 1);
});

it('answers a second call with the same token as done, so a failed try can be made again', async () => {
  const account = newGoogleAccount();
  const { uid, idToken } = await signInWithGoogle(account.sub, account.email);
  expect((await callFunction(DELETE_ACCOUNT, null, idToken)).status).toBe(200);
  expect((await callFunction(DELETE_ACCOUNT, null, idToken)).status).toBe(200);
  expect(await userExists(uid)).toBe(false);
});

it('refuses a call with no signed-in user', async () => {
  const { status, body } = await callFunction(DELETE_ACCOUNT, null);
  expect(status).toBe(401);
  expect(body.error.status).toBe('UNAUTHENTICATED');
});
