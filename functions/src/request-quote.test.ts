/*
 * Runs handleRequestQuote in this process against a local SMTP test relay, with a ledger in memory
 * and an account look-up that each test can replace. `call` puts these together with default
 * settings, and a test overrides only what it is about. Results are judged by the error code and
 * details, by what the relay received, by the ledger's contents and by the log. The relay lives
 * for the whole file and its records only grow, so tests compare counts taken before and after a
 * call, while ledger, accounts and look-up start fresh for each test. The last block instead
 * serves requestQuote over HTTP to check its CORS answers.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { simpleParser } from 'mailparser';

import { failure } from '../test/failure';
import { logged as mockLogged } from '../test/logged';
import { memoryLedger } from '../test/memory-ledger';
import { validRequest as valid } from '../test/requests';
import {
  closedPort,
  RELAY_PASSWORD,
  RELAY_USER,
  startTestRelay,
  type TestRelay,
  type TestRelayOptions,
} from '../test/test-relay';
import type { AccountState } from './account-standing';
import type { RelayTimeouts } from './relay-client';
import { handleRequestQuote, requestQuote } from './request-quote';

// Tests below search these lines both for secrets that must not appear and for the details that
// are kept from the caller, so the function has to log into the list they import.
jest.mock('firebase-functions/logger', () => jest.requireActual('../test/logged').logger);

const mailboxes = { bookingAddress: 'prenotazioni@catering.test', senderAddress: RELAY_USER };
/**
 * In seconds, as auth_time is in an ID token. The account's tokensValidAfterMs is in milliseconds,
 * so tests that compare the two multiply by 1000.
 */
const signedInAt = 1_700_000_000;
// As the Auth emulator and Firebase Auth make them for a Google (or Apple) user.
const tokenOf = (subject: string, provider = 'google.com') => ({
  firebase: {
    sign_in_provider: provider,
    identities: { [provider]: [subject], email: ['x@y.it'] },
  },
  email_verified: true,
  auth_time: signedInAt,
});
/**
 * The same subject as in `auth` below, so rows that spread this token and change one claim differ
 * from the accepted user in that claim alone.
 */
const googleToken = tokenOf('google-sub-1');
/** A signed-in user: its uid, and the person (the provider's subject) it stands for. */
const userAuth = (uid: string, subject = `sub-of-${uid}`) => ({
  uid,
  token: tokenOf(subject) as never,
  rawToken: 'token',
});
/**
 * The subject is given explicitly because the quota tests sign the same person in under another
 * uid and then search the ledger for this very text.
 */
const auth = userAuth('u1', 'google-sub-1');

/**
 * Shared by the whole file. Tests that need a faulty relay start one of their own and close it
 * themselves.
 */
let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
});
afterAll(() => relay.close());

/**
 * The value given here is replaced before the first test runs. Each test needs an empty ledger,
 * since the quota and the request ids used by one would otherwise change the next.
 */
let sends = memoryLedger();
/** Firebase Authentication's users as the function looks them up; unnamed uids are active. */
let accounts = new Map<string, AccountState | undefined>();
/**
 * `has` tells two cases apart that `get` alone would merge: a uid stored with undefined is an
 * account that no longer exists, and a uid not stored at all is an active one.
 */
let lookUp = async (uid: string) => (accounts.has(uid) ? accounts.get(uid) : { disabled: false });
beforeEach(() => {
  sends = memoryLedger();
  accounts = new Map();
  // Some tests swap the look-up, one of them for a promise that never settles. Without this reset
  // every later test would inherit it.
  lookUp = async (uid) => (accounts.has(uid) ? accounts.get(uid) : { disabled: false });
});

interface CallOptions {
  auth?: unknown;
  host?: string;
  port?: number;
  password?: string;
  relayTimeouts?: RelayTimeouts;
}

function call(data: unknown, options: CallOptions = {}) {
  const settings = {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? relay.port,
    user: RELAY_USER,
    password: options.password ?? RELAY_PASSWORD,
  };
  // Tests for the key, not the value: `{ auth: undefined }` has to mean a call with no user, and
  // `??` would turn it back into the default user.
  const request = { auth: ('auth' in options ? options.auth : auth) as typeof auth, data };
  // The look-up is wrapped so that the variable is read at the moment of the call. The short step
  // deadline lets the test of a look-up that never answers end after half a second.
  return handleRequestQuote(request, {
    relay: settings,
    relayTimeouts: options.relayTimeouts,
    mailboxes,
    sends: sends.ledger,
    accounts: { lookUp: (uid) => lookUp(uid) },
    ownerKey: 'test-owner-key',
    stepDeadlineMs: 500,
  });
}

/** Connections the relay saw: each begins with EHLO. */
function sessions(): number {
  // A client greets again after STARTTLS, so one connection can add more than one EHLO. The tests
  // therefore use this number only to show that it did not change, meaning the relay was not
  // contacted.
  return relay.commands.filter((command) => command === 'EHLO').length;
}

// Each row goes in through the `auth` option, the first as an explicit undefined. The request
// itself is valid, so the caller is the only possible reason for the refusal.
it.each([
  ['no signed-in user', undefined],
  ['a user id that is empty', { ...auth, uid: '' }],
  // What the Functions emulator makes of a bearer token it cannot decode.
  ['no user id at all', { token: {}, rawToken: 'garbage' }],
  ['a user id that is not a text', { ...auth, uid: 7 }],
])('refuses a call with %s and does not contact the relay', async (_name, caller) => {
  const before = sessions();
  const error = await failure(call(valid, { auth: caller }));
  expect(error.code).toBe('unauthenticated');
  expect(error.details).toBeUndefined();
  expect(sessions()).toBe(before);
});

// The uid stays valid in every row and only the token changes. The last row has an accepted
// provider and a verified address but no Google subject, which leaves nobody to count the quota
// against.
it.each([
  ['an anonymous user', { firebase: { sign_in_provider: 'anonymous' } }],
  [
    'an e-mail and password user',
    { firebase: { sign_in_provider: 'password' }, email_verified: true },
  ],
  ['a custom token', { firebase: { sign_in_provider: 'custom' }, email_verified: true }],
  ['a phone number user', { firebase: { sign_in_provider: 'phone' } }],
  ['a Google user whose address is unverified', { ...googleToken, email_verified: false }],
  ['an Apple user with no verified address', { firebase: { sign_in_provider: 'apple.com' } }],
  ['a token that names no provider', { email_verified: true }],
  [
    'a Google token that names no Google identity',
    { ...googleToken, firebase: { sign_in_provider: 'google.com', identities: { email: ['x'] } } },
  ],
])('refuses %s as "permission-denied", sending nothing', async (_name, token) => {
  // Read before the call, since earlier tests have already left greetings in the shared relay's
  // record.
  const before = sessions();
  const error = await failure(call(valid, { auth: { ...auth, token } }));
  expect(error.code).toBe('permission-denied');
  expect(error.details).toBeUndefined();
  expect(sessions()).toBe(before);
});

// The counterpart of the refused Apple row above: the same provider is let in once the address is
// verified and the token names an Apple identity.
it('sends for an Apple user with a verified address', async () => {
  const delivered = relay.messages.length;
  const token = tokenOf('001234.abcd', 'apple.com');
  await call(valid, { auth: { ...auth, uid: 'apple-user', token } });
  expect(relay.messages).toHaveLength(delivered + 1);
});

const long = (n: number) => 'x'.repeat(n);
const badRequests: [string, unknown, string[]][] = [
  ['not an object', 'ciao', ['request']],
  ['an array', [valid], ['request']],
  ['null', null, ['request']],
  ['an object in nome', { ...valid, nome: { path: '/etc/passwd' } }, ['nome']],
  [
    'an object in descrizione',
    { ...valid, descrizione: { href: 'http://127.0.0.1/' } },
    ['descrizione'],
  ],
  ['an array in mail', { ...valid, mail: ['a@b.com'] }, ['mail']],
  ['a number in menu', { ...valid, menu: 2 }, ['menu']],
  ['a number in timestamp', { ...valid, timestamp: 1591034709123 }, ['timestamp']],
  ['no fields at all', {}, ['nome', 'mail', 'descrizione', 'menu', 'timestamp']],
  [
    'an empty nome and descrizione',
    { ...valid, nome: '', descrizione: '' },
    ['nome', 'descrizione'],
  ],
  ['an empty mail', { ...valid, mail: '' }, ['mail']],
  ['a nome of 101 characters', { ...valid, nome: long(101) }, ['nome']],
  ['a nome with a line break', { ...valid, nome: 'Cliente\r\nBcc: x@y.com' }, ['nome']],
  ['a nome with a tab', { ...valid, nome: 'Cliente\tProva' }, ['nome']],
  ['a descrizione of 10,001 characters', { ...valid, descrizione: long(10_001) }, ['descrizione']],
  ['a menu of two lines', { ...valid, menu: 'Menu di carne\nMenu di pesce' }, ['menu']],
  ['a menu of 101 characters', { ...valid, menu: long(101) }, ['menu']],
  ['a mail of 255 characters', { ...valid, mail: `${long(243)}@example.com` }, ['mail']],
  ['two addresses in mail', { ...valid, mail: 'a@b.com, c@d.com' }, ['mail']],
  ['an address and more text', { ...valid, mail: 'a@b.com altro testo' }, ['mail']],
  ['a semicolon list', { ...valid, mail: 'a@b.com;c@d.com' }, ['mail']],
  ['CR/LF and a header', { ...valid, mail: 'a@b.com\r\nBcc: c@d.com' }, ['mail']],
  ['a display name', { ...valid, mail: 'Mario <a@b.com>' }, ['mail']],
  ['a quoted local part', { ...valid, mail: '"a b"@b.com' }, ['mail']],
  ['a comment', { ...valid, mail: 'a@b.com(x)' }, ['mail']],
  ['an address with no dot', { ...valid, mail: 'a@localhost' }, ['mail']],
  ['a local part ending in a dot', { ...valid, mail: 'a.@example.com' }, ['mail']],
  ['a local part starting with a dot', { ...valid, mail: '.a@example.com' }, ['mail']],
  ['a double dot in the local part', { ...valid, mail: 'a..b@example.com' }, ['mail']],
  [
    'an encoded word as the name',
    { ...valid, nome: '=?utf-8?B?ZXZpbA==?= <evil@attacker.example>' },
    ['nome'],
  ],
  ['an encoded word in the address', { ...valid, mail: '=?utf-8?q?x?=@example.com' }, ['mail']],
  ['a requestId that is no UUID', { ...valid, requestId: 'ripeti' }, ['requestId']],
  ['a requestId that is a number', { ...valid, requestId: 7 }, ['requestId']],
  [
    'a timestamp without microseconds',
    { ...valid, timestamp: '2020-06-01 18:05:09.123' },
    ['timestamp'],
  ],
  [
    'a timestamp with a zone',
    { ...valid, timestamp: '2020-06-01 18:05:09.123456Z' },
    ['timestamp'],
  ],
  ['an ISO timestamp', { ...valid, timestamp: '2020-06-01T18:05:09.123456' }, ['timestamp']],
  ['a 31 June', { ...valid, timestamp: '2020-06-31 18:05:09.123456' }, ['timestamp']],
  ['an hour 24', { ...valid, timestamp: '2020-06-01 24:00:00.000000' }, ['timestamp']],
  ['an unknown key', { ...valid, cc: 'x@y.com' }, ['unknown']],
  ['a wrong field and an unknown key', { ...valid, nome: 7, attachments: [] }, ['nome', 'unknown']],
];

it.each(badRequests)(
  'refuses a request with %s as a validation error, sending nothing',
  async (_name, data, codes) => {
    const before = sessions();
    const error = await failure(call(data));
    expect(error.code).toBe('invalid-argument');
    const details = error.details as { mailError: string; problems: { code: string }[] };
    expect(details.mailError).toBe('validation');
    // Compares the whole list, order included: the fields come in the order of the row with no
    // fields at all, and unknown keys come last.
    expect(details.problems.map((problem) => problem.code)).toEqual(codes);
    expect(sessions()).toBe(before);
  },
);

// The default user and settings are enough for a delivery, so this is the baseline from which the
// failing cases depart in one respect each.
it('returns the send report of a delivered booking', async () => {
  const delivered = relay.messages.length;
  const report = await call(valid);
  expect(relay.messages).toHaveLength(delivered + 1);
  // The times are checked only for being texts, because their values depend on the clock.
  expect(report).toEqual({
    messageId: expect.stringMatching(/^<.+@.+>$/),
    accepted: ['prenotazioni@catering.test'],
    connectionOpened: expect.any(String),
    transferStarted: expect.any(String),
    transferFinished: expect.any(String),
  });
});

it('reports a refused login as an authentication error without the password', async () => {
  const password = 'not-the-Pässword';
  const error = await failure(call(valid, { password }));
  expect(error.code).toBe('internal');
  expect(error.details).toEqual({ mailError: 'authentication', problems: [] });
  const shown = JSON.stringify(error.toJSON()) + mockLogged.join('\n');
  // Without this line an empty log would pass the checks below without proving anything.
  expect(mockLogged.length).toBeGreaterThan(0);
  for (const secret of [password, RELAY_PASSWORD]) {
    expect(shown).not.toContain(secret);
    // The LOGIN method sends the password in base64, so a relay that echoes its input could bring
    // it back in that form as well as in plain text.
    expect(shown).not.toContain(Buffer.from(secret).toString('base64'));
  }
});

it('reports an unreachable relay as "unavailable", naming no host or port', async () => {
  // A port with no listener makes the connection fail at once, so the test need not wait for a
  // time-out.
  const port = await closedPort();
  const error = await failure(call(valid, { port }));
  expect(error.code).toBe('unavailable');
  expect(error.details).toBeUndefined();
  // The dots are escaped so that they match only dots. Searching the whole serialised error covers
  // the message as well as the details.
  expect(JSON.stringify(error.toJSON())).not.toMatch(new RegExp(`127\\.0\\.0\\.1|${port}`));
  // The log keeps what the caller is not told.
  expect(mockLogged.join('\n')).toContain(String(port));
});

// The last item of each row is a text the log must contain. The certificate row connects to
// localhost by name, because the host name is what the certificate is checked against; the other
// row keeps the IP address, so only the refused recipient can make it fail.
it.each<[string, TestRelayOptions, string, string, string]>([
  [
    'a certificate for another host',
    { certificate: 'wrong-host' },
    'localhost',
    'insecure',
    'relay.example',
  ],
  [
    'a refused booking inbox',
    { refuseRecipients: [mailboxes.bookingAddress] },
    '127.0.0.1',
    'communication',
    mailboxes.bookingAddress,
  ],
])('answers a relay with %s naming no host or address; the log keeps them', async (...row) => {
  const [, options, host, kind, logged] = row;
  // Started for this row alone and closed in the finally block, so a failed expectation leaves no
  // server open to keep the test run alive.
  const faulty = await startTestRelay(options);
  try {
    const error = await failure(call(valid, { port: faulty.port, host }));
    expect(error.details).toMatchObject({
      mailError: kind,
      problems: [{ code: expect.any(String) }],
    });
    const shown = JSON.stringify(error.toJSON());
    // Checks every host and domain of both rows each time, not just the one that the row is about.
    for (const name of ['localhost', '127.0.0.1', 'relay.example', 'relay.test', 'catering.test']) {
      expect(shown).not.toContain(name);
    }
    expect(mockLogged.join('\n')).toContain(logged);
  } finally {
    await faulty.close();
  }
});

describe('the quota', () => {
  it('refuses the sixth send in the window before any relay connection; another user still sends', async () => {
    const delivered = relay.messages.length;
    // The requests are identical but carry no request id, so each is a new send and takes one of
    // the five places.
    for (let i = 0; i < 5; i++) await call(valid);
    expect(relay.messages).toHaveLength(delivered + 5);
    const before = sessions();
    const error = await failure(call(valid));
    expect(error.code).toBe('resource-exhausted');
    expect(error.details).toBeUndefined();
    expect(sessions()).toBe(before);

    // userAuth gives this user the subject sub-of-u2, a different person and therefore a quota of
    // their own.
    await call(valid, { auth: userAuth('u2') });
    expect(relay.messages).toHaveLength(delivered + 6);
  });

  // Three invalid requests and three failed logins make six refusals, more than the quota of five.
  // The failed logins do reach the relay, so their places must be given back for the five valid
  // calls to pass. The final refusal shows that deliveries still count.
  it('does not count refused calls: bad requests and relay failures', async () => {
    for (let i = 0; i < 3; i++) await failure(call({ ...valid, mail: 'a..b@example.com' }));
    for (let i = 0; i < 3; i++) await failure(call(valid, { password: 'sbagliata' }));
    for (let i = 0; i < 5; i++) await call(valid);
    expect((await failure(call(valid))).code).toBe('resource-exhausted');
  });

  // The account look-up still answers that this uid is active, so the refusal can come only from
  // the ledger's own mark of deletion.
  it('refuses a deleted account as signed out, before any relay connection', async () => {
    sends.deleted.add(auth.uid);
    const before = sessions();
    const error = await failure(call(valid));
    expect(error.code).toBe('unauthenticated');
    expect(sessions()).toBe(before);
    // The refusal must not create a quota entry for an account that has been deleted.
    expect(sends.users.size).toBe(0);
  });

  // The quota follows provider and subject together, not the uid. Five sends by u1 use it up for
  // u1-again, while the same subject at the other provider starts from nothing.
  it('follows the sign-in identity: the same Google account under a new uid gets no fresh quota', async () => {
    for (let i = 0; i < 5; i++) await call(valid);
    // Deleted and signed in again: a new uid, the same Google subject.
    const again = userAuth('u1-again', 'google-sub-1');
    expect((await failure(call(valid, { auth: again }))).code).toBe('resource-exhausted');
    // The same subject at another provider is someone else.
    const apple = { ...again, token: tokenOf('google-sub-1', 'apple.com') as never };
    await call(valid, { auth: apple });
    // Kept under keyed digests, never the subject itself.
    const owners = [...sends.users.keys()];
    // Three sign-ins took part but only two owners are stored, because both uids of the Google
    // account share one entry.
    expect(owners).toHaveLength(2);
    // 64 hexadecimal digits are the 32 bytes of a SHA-256 digest.
    for (const owner of owners) expect(owner).toMatch(/^[0-9a-f]{64}$/);
    // The maps are spread into arrays first, because JSON.stringify writes a Map as an empty
    // object and the search would then pass whatever it held.
    expect(JSON.stringify([...sends.users, ...sends.records])).not.toContain('google-sub-1');
  });
});

describe('a barred account', () => {
  // In the last row tokens are valid only from 1,700,000,001,000 ms, while the user signed in at
  // 1,700,000,000 s. The sign-in is one second too old, so its token no longer counts.
  it.each<[string, AccountState | undefined, string]>([
    ['disabled in the console', { disabled: true }, 'permission-denied'],
    ['deleted in the console', undefined, 'unauthenticated'],
    [
      'whose tokens were revoked after this sign-in',
      { disabled: false, tokensValidAfterMs: (signedInAt + 1) * 1000 },
      'unauthenticated',
    ],
  ])('%s is refused, sends nothing and holds no place', async (_name, account, code) => {
    // Storing undefined matters here: it stands for a missing account, while removing the entry,
    // as done further down, makes the account active again.
    accounts.set(auth.uid, account);
    // With a request id, anything left over from the refusal would show: a reservation still held
    // would stop the second call from going through.
    const request = { ...valid, requestId: crypto.randomUUID() };
    const before = sessions();
    const delivered = relay.messages.length;
    const error = await failure(call(request));
    expect(error.code).toBe(code);
    expect(error.details).toBeUndefined();
    expect(sessions()).toBe(before);
    // The ledger may hold an entry for the user, because the reservation runs beside the look-up.
    // What counts is that no place in it is still pending.
    for (const user of sends.users.values()) expect(user.pending).toEqual({});
    // Let in again, the same request goes through: nothing of the refusal is left behind.
    accounts.delete(auth.uid);
    await call(request);
    expect(relay.messages).toHaveLength(delivered + 1);
  });

  // Sixty seconds before the sign-in the limit is 1,699,999,940,000 ms, earlier than the token, so
  // an old revocation does not shut out a user who has signed in again since.
  it('sends when the revocation came before this sign-in', async () => {
    accounts.set(auth.uid, { disabled: false, tokensValidAfterMs: (signedInAt - 60) * 1000 });
    const delivered = relay.messages.length;
    await call(valid);
    expect(relay.messages).toHaveLength(delivered + 1);
  });

  it('is looked up beside the reservation, not before or after it', async () => {
    const events: string[] = [];
    const later = (ms: number) => new Promise((done) => setTimeout(done, ms));
    lookUp = async () => {
      events.push('look-up started');
      await later(50);
      events.push('looked up');
      return { disabled: false };
    };
    // The original is taken out before the replacement goes in, or the wrapper would end up
    // calling itself.
    const { reserve } = sends.ledger;
    sends.ledger.reserve = async (...args) => {
      events.push('reservation started');
      await later(50);
      events.push('reserved');
      return reserve(...args);
    };
    await call(valid);
    // Each step waits 50 ms before it ends. If they ran one after the other, the second event
    // would be the end of the first step, not the start of the other. The sort leaves open which
    // of the two starts first.
    expect(events.slice(0, 2).sort()).toEqual(['look-up started', 'reservation started']);
  });

  it('cannot be looked up in time: "unavailable", nothing sent, no place held', async () => {
    // This promise never settles, so only the 500 ms step deadline set in `call` can end the wait.
    lookUp = () => new Promise(() => undefined);
    const before = sessions();
    const error = await failure(call(valid));
    expect(error.code).toBe('unavailable');
    expect(sessions()).toBe(before);
    // The reservation may have succeeded while the look-up hung, so its place has to be released
    // even though no send was ever tried.
    for (const user of sends.users.values()) expect(user.pending).toEqual({});
  });
});

describe('a request id', () => {
  // The tests of this block can share one id because the ledger is new for each of them.
  const requestId = '0b7c3e1a-2f4d-4c5b-9a8e-1d2c3b4a5f60';

  // The second call has a later timestamp on purpose. The request digest leaves the time out, so
  // it still counts as the same request and gets the stored report.
  it('sent twice delivers one e-mail and answers both calls with its report', async () => {
    const delivered = relay.messages.length;
    const first = await call({ ...valid, requestId });
    const second = await call({ ...valid, requestId, timestamp: '2020-06-01 18:06:00.000000' });
    expect(relay.messages).toHaveLength(delivered + 1);
    expect(second).toEqual(first);
  });

  // Of the three calls the first fails at login, so two messages arrive: the retry by the same
  // user and the send by u2, for whom this id is new.
  it("is sent again after a failed send, and is one user's only", async () => {
    const delivered = relay.messages.length;
    await failure(call({ ...valid, requestId }, { password: 'sbagliata' }));
    await call({ ...valid, requestId });
    await call({ ...valid, requestId }, { auth: userAuth('u2') });
    expect(relay.messages).toHaveLength(delivered + 2);
  });

  // The second item of each row is the options of the first call. The id stays bound to its texts
  // whether that call delivered or failed.
  it.each([
    ['after it was delivered', {}],
    ['after its send failed', { password: 'sbagliata' }],
  ])(
    'used again for other texts %s is a validation error, sending nothing',
    async (_name, first) => {
      // The row with the wrong password makes this call reject, which is expected; only the state
      // it leaves in the ledger matters here.
      await call({ ...valid, requestId }, first).catch(() => undefined);
      const delivered = relay.messages.length;
      // The description is part of the request digest, so changing it gives the id a different
      // digest from the stored one.
      const error = await failure(call({ ...valid, requestId, descrizione: 'Per 40 persone' }));
      expect(error.code).toBe('invalid-argument');
      expect(error.details).toEqual({
        mailError: 'validation',
        problems: [{ code: 'requestId', message: expect.any(String) }],
      });
      expect(relay.messages).toHaveLength(delivered);
    },
  );

  const messageIdOf = async (raw: Buffer) => (await simpleParser(raw)).messageId;
  // Short time-outs for a relay that falls silent after the message.
  const quick = { connection: 5_000, greeting: 1_500, socket: 500, deadline: 5_000 };

  // In both rows the relay has the message but the sender gets no confirmation. The first ends
  // when the connection closes, the second when the 500 ms of allowed silence run out.
  it.each([
    ['hangs up after taking the message', 'close' as const],
    ['takes the message and never answers the final dot', 'silent' as const],
  ])(
    'whose relay %s is "unavailable", and its retry carries the same Message-ID',
    async (_name, afterMessage) => {
      const unclear = await startTestRelay({ afterMessage });
      try {
        const error = await failure(
          call({ ...valid, requestId }, { port: unclear.port, relayTimeouts: quick }),
        );
        expect(error.code).toBe('unavailable');
        // The message did arrive although the call failed, which is why a retry can deliver a
        // second copy.
        expect(unclear.messages).toHaveLength(1);
        // The retry goes to the ordinary relay, so the two copies lie in different relays. Their
        // Message-ID matches because it is derived from the user and the request id, not from the
        // attempt.
        const report = await call({ ...valid, requestId });
        const retried = relay.messages[relay.messages.length - 1];
        expect(await messageIdOf(retried)).toBe(await messageIdOf(unclear.messages[0]));
        expect(report.messageId).toBe(await messageIdOf(retried));
      } finally {
        await unclear.close();
      }
    },
  );

  // Two users with the same request id and two calls without one give four messages. A set of four
  // means that no two share a Message-ID, so a mailbox will not fold separate bookings into one.
  it("gets a Message-ID of its own, not another user's with the same id nor one without an id", async () => {
    const from = relay.messages.length;
    await call({ ...valid, requestId });
    await call({ ...valid, requestId }, { auth: userAuth('u2') });
    await call(valid);
    await call(valid);
    const ids = await Promise.all(relay.messages.slice(from).map(messageIdOf));
    expect(new Set(ids).size).toBe(4);
  });

  it('still being sent makes a second call "aborted", with no mail error', async () => {
    // Not awaited, so the second call starts while this one is still in progress and holds the id.
    const first = call({ ...valid, requestId });
    const error = await failure(call({ ...valid, requestId }));
    expect(error.code).toBe('aborted');
    expect(error.details).toBeUndefined();
    // Lets the first send finish inside this test, so that its message does not turn up in the
    // counts of a later one. It also fails the test if that send was disturbed.
    await first;
  });
});

// The Functions emulator lets every origin through whatever the function says, so the
// deployed function's CORS is checked here, with the param as a deploy hands it over.
describe('CORS', () => {
  // requestQuote is mounted with no body parser in front, which is enough because a preflight
  // request has no body.
  const server = createServer((req, res) => void requestQuote(req as never, res as never));
  let base = '';
  beforeAll(async () => {
    // A list parameter arrives as JSON text. requestQuote has already been imported at this point,
    // so these tests pass only if the list is read later than at import.
    process.env.ALLOWED_ORIGINS = JSON.stringify([
      'https://catering.web.app',
      'http://localhost:8081',
    ]);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    delete process.env.ALLOWED_ORIGINS;
    await new Promise((resolve) => server.close(resolve));
  });

  // null means that the header is absent, which is what makes a browser block the call. The
  // look-alike begins with the permitted origin and would pass a comparison by prefix; the last
  // row differs from a permitted one only in its port.
  it.each([
    ['the hosting domain', 'https://catering.web.app', 'https://catering.web.app'],
    ['the local web app', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://attacker.example', null],
    ['a look-alike of the hosting domain', 'https://catering.web.app.attacker.example', null],
    ['another port of this machine', 'http://localhost:9999', null],
  ])('answers a preflight from %s', async (_name, origin, allowed) => {
    const response = await fetch(base, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    // The status is the same for permitted and refused origins, so only the header below tells
    // them apart.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
