// The handler with its Firestore ledger when Firestore stops answering: a real Firestore
// client talks to the stack's Firestore emulator through a proxy that a test can freeze, or
// to a port where nothing listens, and the booking goes to a real SMTP server. Run inside the
// stack (FIRESTORE_EMULATOR_HOST), like the other emulator tests.
import { failure } from '../test/failure';
import { firestoreFaults } from '../test/firestore-faults';
import { logged as mockLogged } from '../test/logged';
import { validRequest as valid } from '../test/requests';
import {
  closedPort,
  RELAY_PASSWORD,
  RELAY_USER,
  startTestRelay,
  type TestRelay,
  type TestRelayOptions,
} from '../test/test-relay';
import { until } from '../test/until';
import { firestoreLedger, REQUESTS, USERS } from './firestore-ledger';
import { quotaOwner } from './quota-owner';
import { handleRequestQuote } from './request-quote';

jest.mock('firebase-functions/logger', () => jest.requireActual('../test/logged').logger);

const { direct, client, proxy, close } = firestoreFaults();
const relays: TestRelay[] = [];
afterAll(() => close(...relays));

const DEADLINE_MS = 2_000;
const OWNER_KEY = 'ledger-test-key';
const tokenOf = (subject: string) => ({
  firebase: { sign_in_provider: 'google.com', identities: { 'google.com': [subject] } },
  email_verified: true,
});
let users = 0;

async function setUp(firestorePort: number, relayOptions: TestRelayOptions = {}) {
  const relay = await startTestRelay(relayOptions);
  relays.push(relay);
  const db = client(firestorePort);
  const sends = firestoreLedger(
    () => ({ limit: 5, windowMs: 3_600_000 }),
    async () => db,
    DEADLINE_MS,
  );
  const uid = `ledger-${Date.now()}-${++users}`;
  const owner = quotaOwner({ provider: 'google.com', subject: `subject-of-${uid}` }, OWNER_KEY);
  const call = (data: unknown) =>
    handleRequestQuote(
      { auth: { uid, token: tokenOf(`subject-of-${uid}`) as never, rawToken: 'token' }, data },
      {
        relay: { host: '127.0.0.1', port: relay.port, user: RELAY_USER, password: RELAY_PASSWORD },
        mailboxes: { bookingAddress: 'prenotazioni@catering.test', senderAddress: RELAY_USER },
        sends,
        accounts: { lookUp: async () => ({ disabled: false }) },
        ownerKey: OWNER_KEY,
      },
    );
  const user = direct.collection(USERS).doc(owner);
  const record = (requestId: string) => user.collection(REQUESTS).doc(requestId);
  return { relay, db, call, user, record };
}

it.each([
  ['frozen (it takes the connection and never answers)', 'frozen'],
  ['refusing connections', 'refusing'],
])(
  'with Firestore %s, a call is "unavailable" at the deadline, nothing sent and no place taken',
  async (_name, fault) => {
    const port = fault === 'frozen' ? (await proxy({ frozen: true })).port : await closedPort();
    const { relay, call, user: userRef, record: recordRef } = await setUp(port);
    const requestId = crypto.randomUUID();
    const logged = mockLogged.length;
    const error = await failure(call({ ...valid, requestId }));
    expect(mockLogged.slice(logged).join('\n')).toContain(
      'Firestore did not finish the reservation',
    );
    expect(error.code).toBe('unavailable');
    expect(error.details).toBeUndefined();
    expect(relay.commands).toEqual([]);
    const [user, record] = await direct.getAll(userRef, recordRef(requestId));
    expect(user.exists).toBe(false);
    expect(record.exists).toBe(false);
    // Listening at last, so that the client's retries end.
    if (fault === 'refusing') await proxy({ port });
  },
);

it('a send delivered while Firestore freezes answers success, logs an error and keeps its place', async () => {
  const firestore = await proxy();
  // Firestore stops answering the moment the relay has the message.
  const {
    relay,
    call,
    user: userRef,
    record: recordRef,
  } = await setUp(firestore.port, {
    onMessage: () => firestore.freeze(),
  });
  const requestId = crypto.randomUUID();
  const logged = mockLogged.length;

  const report = await call({ ...valid, requestId });
  expect(relay.messages).toHaveLength(1);
  expect(report.accepted).toEqual(['prenotazioni@catering.test']);
  expect(mockLogged.slice(logged).join('\n')).toContain('Could not record a delivered send');

  const user = await userRef.get();
  expect(Object.keys(user.get('pending') as object)).toEqual([requestId]);
  const record = await recordRef(requestId).get();
  expect(record.get('state')).toBe('sending');
});

it('a reservation whose answer is lost is "unavailable" and holds no place once Firestore is back', async () => {
  const firestore = await proxy();
  const { relay, db, call, user, record } = await setUp(firestore.port);
  // The reservation's write reaches Firestore, and its answer never comes back.
  const batch = db.batch.bind(db);
  db.batch = () => {
    const started = batch();
    const commit = started.commit.bind(started);
    started.commit = () => {
      firestore.freezeReplies();
      return commit();
    };
    return started;
  };
  const requestId = crypto.randomUUID();
  const error = await failure(call({ ...valid, requestId }));
  expect(error.code).toBe('unavailable');
  expect(relay.commands).toEqual([]);
  // It did land: while Firestore stays silent, the place is taken.
  expect((await record(requestId).get()).get('state')).toBe('sending');

  db.batch = batch;
  firestore.thaw();
  await until(async () => (await record(requestId).get()).get('state') !== 'sending');
  expect((await user.get()).get('pending')).toEqual({});
  // The retry is not "still being sent": it sends, and holds the only place.
  await call({ ...valid, requestId });
  expect(relay.messages).toHaveLength(1);
  const quota = await user.get();
  expect([quota.get('pending'), Object.keys(quota.get('sent') as object)]).toEqual([
    {},
    [requestId],
  ]);
});
