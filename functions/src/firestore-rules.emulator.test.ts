// The Firestore rules as the stack's emulator loaded them from firestore.rules: no app user,
// signed in or not, reads or writes anything; only the Admin SDK does.
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
if (!host || !port) {
  throw new Error(
    'Run these through the stack: node scripts/stack/start.ts --no-web --exec "npm run test:emulators --prefix functions"',
  );
}

// Each denial is expected; the client would log every one of them as a warning.
setLogLevel('error');

let env: RulesTestEnvironment;
beforeAll(async () => {
  // No rules given here: the test checks the ones the stack started the emulator with.
  env = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-catering',
    firestore: { host, port: Number(port) },
  });
  await env.withSecurityRulesDisabled(async (admin) => {
    await setDoc(doc(admin.firestore(), 'quoteUsers/rules-user'), { sent: {} });
    await setDoc(doc(admin.firestore(), 'quoteUsers/rules-user/quoteRequests/r1'), {
      state: 'sent',
    });
  });
});
afterAll(() => env.cleanup());

const paths = ['quoteUsers/rules-user', 'quoteUsers/rules-user/quoteRequests/r1', 'other/doc'];

describe.each([
  ['the signed-in owner', () => env.authenticatedContext('rules-user').firestore()],
  ['a signed-out visitor', () => env.unauthenticatedContext().firestore()],
])('%s', (_who, db) => {
  it.each(paths)('can neither read nor write %s', async (path) => {
    await assertFails(getDoc(doc(db(), path)));
    await assertFails(setDoc(doc(db(), path), { sent: {} }));
    await assertFails(updateDoc(doc(db(), path), { state: 'sending' }));
  });

  it('cannot list the quota records', async () => {
    await assertFails(getDocs(collection(db(), 'quoteUsers')));
    await assertFails(getDocs(collection(db(), 'quoteUsers/rules-user/quoteRequests')));
  });
});
