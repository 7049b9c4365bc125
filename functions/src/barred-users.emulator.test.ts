// Users an owner stops in the console (disabled, deleted, their sessions revoked) as requestQuote
// meets them through the Functions emulator, which checks no token at all: the function itself
// must ask Authentication on every send.
import { readdirSync } from 'node:fs';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { callFunction, signInWithGoogle } from '../test/emulator';
import { validRequest } from '../test/requests';
import { REQUEST_QUOTE } from './contract';

const mailDir = process.env.RELAY_MAIL_DIR ?? '';
if (!mailDir) throw new Error('Run these through the stack (see test/emulator.ts)');
const mails = () => readdirSync(mailDir).filter((name) => name.endsWith('.eml')).length;

const auth = getAuth(initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-catering' }));
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

let users = 0;
const newUser = () => {
  const sub = `barred-user-${Date.now()}-${++users}`;
  return signInWithGoogle(sub, `${sub}@example.com`);
};

it.each<[string, (uid: string) => Promise<unknown>, number, string]>([
  ['disabled', (uid) => auth.updateUser(uid, { disabled: true }), 403, 'PERMISSION_DENIED'],
  ['deleted through the Admin SDK', (uid) => auth.deleteUser(uid), 401, 'UNAUTHENTICATED'],
  [
    'whose refresh tokens were revoked',
    // Revocation counts in whole seconds after the sign-in.
    (uid) => pause(1_100).then(() => auth.revokeRefreshTokens(uid)),
    401,
    'UNAUTHENTICATED',
  ],
])('a user %s is refused at the next send, with its token still valid', async (...row) => {
  const [, bar, status, code] = row;
  const { uid, idToken } = await newUser();
  expect((await callFunction(REQUEST_QUOTE, validRequest, idToken)).status).toBe(200);
  await bar(uid);
  const sent = mails();
  const refused = await callFunction(REQUEST_QUOTE, validRequest, idToken);
  expect([refused.status, refused.body.error?.status]).toEqual([status, code]);
  await pause(300);
  expect(mails()).toBe(sent);
});
