import { HttpsError } from 'firebase-functions/v2/https';

import { validRequest as valid } from '../test/requests';
import {
  closedPort,
  RELAY_PASSWORD,
  RELAY_USER,
  startTestRelay,
  type TestRelay,
} from '../test/test-relay';
import { handleRequestQuote } from './request-quote';

// The log lines, kept to check what they say (and to keep them off the test output).
const mockLogged: string[] = [];
jest.mock('firebase-functions/logger', () => {
  const record = (...args: unknown[]) => {
    mockLogged.push(JSON.stringify(args));
  };
  return { debug: record, log: record, info: record, warn: record, error: record };
});

const mailboxes = { bookingAddress: 'prenotazioni@catering.test', senderAddress: RELAY_USER };
const auth = { uid: 'u1', token: {} as never, rawToken: 'token' };

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
});
afterAll(() => relay.close());

function call(
  data: unknown,
  options: { signedIn?: boolean; port?: number; password?: string } = {},
) {
  const settings = {
    host: '127.0.0.1',
    port: options.port ?? relay.port,
    user: RELAY_USER,
    password: options.password ?? RELAY_PASSWORD,
  };
  const request = { auth: options.signedIn === false ? undefined : auth, data };
  return handleRequestQuote(request, settings, mailboxes);
}

async function failure(promise: Promise<unknown>): Promise<HttpsError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpsError);
  return error as HttpsError;
}

/** Connections the relay saw: each begins with EHLO. */
function sessions(): number {
  return relay.commands.filter((command) => command === 'EHLO').length;
}

it('refuses a call without a signed-in user and does not contact the relay', async () => {
  const before = sessions();
  const error = await failure(call(valid, { signedIn: false }));
  expect(error.code).toBe('unauthenticated');
  expect(error.details).toBeUndefined();
  expect(sessions()).toBe(before);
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
    expect(details.problems.map((problem) => problem.code)).toEqual(codes);
    expect(sessions()).toBe(before);
  },
);

it('returns the send report of a delivered booking', async () => {
  const delivered = relay.messages.length;
  const report = await call(valid);
  expect(relay.messages).toHaveLength(delivered + 1);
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
  expect(mockLogged.length).toBeGreaterThan(0);
  for (const secret of [password, RELAY_PASSWORD]) {
    expect(shown).not.toContain(secret);
    expect(shown).not.toContain(Buffer.from(secret).toString('base64'));
  }
});

it('reports an unreachable relay as "unavailable" with no mail error', async () => {
  const error = await failure(call(valid, { port: await closedPort() }));
  expect(error.code).toBe('unavailable');
  expect(error.details).toBeUndefined();
});
