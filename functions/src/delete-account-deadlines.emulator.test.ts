// deleteAccount with its Firestore records when Firestore stops answering: a real Firestore
// client talks to the stack's Firestore emulator through a proxy that a test can freeze, and
// the users are the Auth emulator's, through the Admin SDK. Run inside the stack.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { signInWithGoogle } from '../test/emulator';
import { failure } from '../test/failure';
import { firestoreFaults } from '../test/firestore-faults';
import { logged as mockLogged } from '../test/logged';
import { until } from '../test/until';
import { firebaseAuthUsers, firestoreAccountRecords } from './account-records';
import { handleDeleteAccount } from './delete-account';
import { DELETED_USERS } from './deletion-marker';

jest.mock('firebase-functions/logger', () => jest.requireActual('../test/logged').logger);

const { projectId, direct, client, proxy: startProxy, close } = firestoreFaults();
// The default app, which the function's Auth client uses too.
initializeApp({ projectId });
const auth = getAuth();
afterAll(() => close());

const DEADLINE_MS = 2_000;
let users = 0;

async function setUp() {
  const proxy = await startProxy();
  const db = client(proxy.port);
  const records = firestoreAccountRecords(async () => db);
  const sub = `deadline-user-${Date.now()}-${++users}`;
  const { uid } = await signInWithGoogle(sub, `${sub}@example.com`);
  const token = {
    firebase: { sign_in_provider: 'google.com', identities: { 'google.com': [sub] } },
  };
  const run = () =>
    handleDeleteAccount(
      { auth: { uid, token: token as never, rawToken: 't' } },
      records,
      firebaseAuthUsers,
      {
        ownerKey: 'deadline-test-key',
        deadlineMs: DEADLINE_MS,
      },
    );
  const marker = direct.collection(DELETED_USERS).doc(uid);
  const userExists = () =>
    auth.getUser(uid).then(
      () => true,
      () => false,
    );
  return { proxy, records, run, marker, userExists };
}

it('with Firestore frozen from the start, answers "unavailable" and leaves the account as it was', async () => {
  const { proxy, run, marker, userExists } = await setUp();
  proxy.freeze();
  expect((await failure(run())).code).toBe('unavailable');
  expect(await userExists()).toBe(true);
  // Back again, the client's write of the marker lands after all; then it is taken away.
  proxy.thaw();
  await until(async () => mockLogged.join('\n').includes('Undid a step that outlived'));
  expect((await marker.get()).exists).toBe(false);
  expect(await userExists()).toBe(true);
});

it('with Firestore frozen after the marker, answers "unavailable"; calling again finishes', async () => {
  const { proxy, records, run, marker, userExists } = await setUp();
  const markDeleted = records.markDeleted;
  const erase = records.erase;
  const erasures: Promise<void>[] = [];
  records.erase = (...args) => {
    const erasing = erase(...args);
    erasures.push(erasing);
    return erasing;
  };
  records.markDeleted = async (...args) => {
    await markDeleted(...args);
    proxy.freeze();
  };
  expect((await failure(run())).code).toBe('unavailable');
  // The user is gone and its marker stays, so its still-valid token sends nothing.
  expect(await userExists()).toBe(false);
  expect((await marker.get()).exists).toBe(true);

  records.markDeleted = markDeleted;
  proxy.thaw();
  await expect(run()).resolves.toEqual({ deleted: true });
  // The erasure given up at its deadline goes on once Firestore answers; its client may close
  // only once it has finished.
  await Promise.allSettled(erasures);
});
