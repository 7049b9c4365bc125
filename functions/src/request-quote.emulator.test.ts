// requestQuote as the app meets it: through the Functions emulator, with users of the Auth
// emulator, sending to the local relay. Run by `npm run test:functions` from the repository
// root, which starts the stack (scripts/stack/start.ts --exec) around these tests.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { simpleParser } from 'mailparser';

const mailDir = process.env.RELAY_MAIL_DIR ?? '';
const url = process.env.REQUEST_QUOTE_URL ?? '';
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
const bookingAddress = process.env.BOOKING_ADDRESS ?? '';

// Checked while the file loads, so a run without the stack stops with this instruction instead of
// failing test by test on empty addresses.
if (!mailDir || !url || !authHost || !bookingAddress) {
  throw new Error(
    'Run these through the stack: node scripts/stack/start.ts --no-web --exec "npm run test:emulators --prefix functions"',
  );
}

/**
 * It carries no requestId, so each call made with it as it stands is a send of its own and takes a
 * place in the user's quota.
 */
const request = {
  nome: 'Cliente Pròva',
  mail: 'cliente.prova@example.com',
  descrizione: 'Siamo in 30.\nUn tavolo per i bambini, grazie.',
  menu: 'Menu di carne',
  timestamp: '2020-06-01 18:05:09.123456',
};

/**
 * The tests compare this listing before and after a call, which works only while nothing else is
 * sending to the same relay directory.
 */
function mailFiles(): string[] {
  return readdirSync(mailDir).filter((name) => name.endsWith('.eml'));
}

/** A call of the Auth emulator's REST API; gives the new session's ID token. */
async function authCall(method: string, body: object): Promise<string> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
  const { idToken } = (await response.json()) as { idToken?: string };
  // Checked here so that a failed sign-in shows up as such, and not later as a puzzling 401 from
  // the function.
  expect(typeof idToken).toBe('string');
  return idToken as string;
}

/**
 * Signs in to the Auth emulator with a made-up ID token of a provider, as the app's
 * development sign-in does for Google (its accounts' tokens say the address is verified).
 */
function signInWith(provider: string, claims: Record<string, unknown>): Promise<string> {
  // postBody is a form inside the JSON body. The claims are percent-encoded because an & or = in
  // them would otherwise split the form in the wrong place.
  return authCall('signInWithIdp', {
    postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=${provider}`,
    requestUri: 'http://localhost',
  });
}

/**
 * Tests that take the default subject share one user and so one quota. Two do, and only one of
 * them delivers a message; tests that send more make a user with newUser.
 */
function signInWithGoogle(
  sub = 'google-user-1',
  email = 'cliente.prova@example.com',
): Promise<string> {
  return signInWith('google.com', { sub, email, email_verified: true, name: 'Cliente Pròva' });
}

/** The callable protocol, as the Firebase client SDK speaks it. */
async function call(data: unknown, idToken?: string) {
  // A value with a space is taken as a whole Authorization header, which lets a test send a
  // malformed one. An ID token has no spaces and gets the Bearer prefix here.
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: idToken.includes(' ') ? idToken : `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

// The last row has three parts separated by dots, the outline of a JWT, so it gets past a check
// that merely counts parts.
it.each([
  ['no signed-in user', undefined],
  ['a bearer token that is garbage', 'Bearer garbage'],
  ['a bearer token of three garbage parts', 'Bearer e30.e30.x'],
])('refuses a call with %s and sends nothing', async (_name, authorization) => {
  const before = mailFiles().length;
  const { status, body } = await call(request, authorization);
  expect(status).toBe(401);
  expect(body.error.status).toBe('UNAUTHENTICATED');
  expect(mailFiles()).toHaveLength(before);
});

/**
 * The Auth emulator keeps its accounts between tests, and signing up twice with one address would
 * fail. Time and a random part keep the names apart.
 */
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

// The table holds functions, not tokens, because its rows are built while the file loads and
// signing in has to wait for the test itself.
it.each([
  ['an anonymous user', () => authCall('signUp', {})],
  [
    'an e-mail and password user',
    () => authCall('signUp', { email: `p-${unique()}@example.com`, password: 'segreta-123' }),
  ],
  [
    'a Google user whose address is unverified',
    () =>
      signInWith('google.com', { sub: unique(), email: 'u@example.com', email_verified: false }),
  ],
])('refuses %s as "permission-denied" and sends nothing', async (_name, signIn) => {
  const idToken = await signIn();
  const before = mailFiles().length;
  const { status, body } = await call(request, idToken);
  expect(status).toBe(403);
  expect(body.error.status).toBe('PERMISSION_DENIED');
  expect(mailFiles()).toHaveLength(before);
});

it('sends for a user signed in with Apple', async () => {
  // Apple writes email_verified as a text; the Auth emulator, like Firebase, makes it true.
  const idToken = await signInWith('apple.com', {
    sub: `apple-${unique()}`,
    email: 'x7k2@privaterelay.appleid.com',
    email_verified: 'true',
  });
  // Counted after the sign-in and right before the call, so the difference belongs to this one
  // request.
  const before = mailFiles().length;
  expect((await call(request, idToken)).status).toBe(200);
  expect(mailFiles()).toHaveLength(before + 1);
});

/** A user of their own for each test, so quotas do not mix. */
let users = 0;
/**
 * The counter separates users made within the same millisecond, and the time separates those of
 * successive runs against the same emulator.
 */
function newUser() {
  const name = `emulator-user-${Date.now()}-${++users}`;
  return signInWithGoogle(name, `${name}@example.com`);
}

it('refuses the sixth quote in the window and sends nothing; another user still sends', async () => {
  const idToken = await newUser();
  const before = mailFiles().length;
  // One call at a time, so the limit is reached by finished sends. The burst test below covers
  // calls that compete for the last places.
  for (let i = 0; i < 5; i++) expect((await call(request, idToken)).status).toBe(200);
  expect(mailFiles()).toHaveLength(before + 5);
  const { status, body } = await call(request, idToken);
  expect(status).toBe(429);
  expect(body.error.status).toBe('RESOURCE_EXHAUSTED');
  expect(mailFiles()).toHaveLength(before + 5);

  expect((await call(request, await newUser())).status).toBe(200);
  expect(mailFiles()).toHaveLength(before + 6);
});

// Each call has a request id of its own, so none can be answered as a repeat of another. With five
// places, 20 calls must give 5 deliveries and 15 refusals, whichever calls win.
it('answers a burst of 20 from one user with the quota delivered and the rest "resource-exhausted"', async () => {
  const idToken = await newUser();
  const before = mailFiles().length;
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => call({ ...request, requestId: crypto.randomUUID() }, idToken)),
  );
  // The default sort compares as text, which is enough here: the codes all have three digits, so
  // the 200s come before the 429s.
  const statuses = answers.map(({ status }) => status).sort();
  expect(statuses).toEqual([...Array(5).fill(200), ...Array(15).fill(429)]);
  // The relay writes each message a moment after accepting it.
  await new Promise((done) => setTimeout(done, 500));
  expect(mailFiles()).toHaveLength(before + 5);
});

// Six refusals are one more than the quota. If they counted, the first valid call would already
// get 429; the last line shows that the five deliveries do count.
it('counts no refused call against the quota', async () => {
  const idToken = await newUser();
  for (let i = 0; i < 6; i++) {
    expect((await call({ ...request, mail: 'a..b@example.com' }, idToken)).status).toBe(400);
  }
  for (let i = 0; i < 5; i++) expect((await call(request, idToken)).status).toBe(200);
  expect((await call(request, idToken)).status).toBe(429);
});

// The second call starts after the first has finished, so it finds a stored report. Equal results
// mean the same messageId and the same times, not a fresh send that looks alike.
it('sends a request id once: the second call gets the first report and no e-mail', async () => {
  const idToken = await newUser();
  const requestId = crypto.randomUUID();
  const before = mailFiles().length;
  const first = await call({ ...request, requestId }, idToken);
  const second = await call({ ...request, requestId }, idToken);
  expect([first.status, second.status]).toEqual([200, 200]);
  expect(second.body.result).toEqual(first.body.result);
  expect(mailFiles()).toHaveLength(before + 1);
  // Without an id, every call sends.
  await call(request, idToken);
  await call(request, idToken);
  expect(mailFiles()).toHaveLength(before + 3);
});

// One request with two faults checks that both are reported together, the bad field before the
// unknown key.
it('refuses a bad request of a signed-in user with the validation details', async () => {
  const idToken = await signInWithGoogle();
  const before = mailFiles().length;
  const { status, body } = await call(
    { ...request, mail: 'a@b.com altro testo', extra: 1 },
    idToken,
  );
  expect(status).toBe(400);
  expect(body.error.status).toBe('INVALID_ARGUMENT');
  expect(body.error.details).toEqual({
    mailError: 'validation',
    problems: [
      { code: 'mail', message: expect.any(String) },
      { code: 'unknown', message: expect.any(String) },
    ],
  });
  expect(mailFiles()).toHaveLength(before);
});

it('delivers exactly one booking e-mail for a signed-in Google user', async () => {
  const idToken = await signInWithGoogle();
  // The names are kept, not just their number, because the test has to open the one file that is
  // new.
  const before = new Set(mailFiles());
  const { status, body } = await call(request, idToken);
  expect(status).toBe(200);
  const added = mailFiles().filter((name) => !before.has(name));
  expect(added).toHaveLength(1);

  // Reading the Message-ID from the delivered file ties the returned report to this very e-mail.
  const parsed = await simpleParser(readFileSync(join(mailDir, added[0])));
  expect(body.result).toEqual({
    messageId: parsed.messageId,
    accepted: [bookingAddress],
    connectionOpened: expect.any(String),
    transferStarted: expect.any(String),
    transferFinished: expect.any(String),
  });
  expect(parsed.subject).toBe(
    'Prenotazione da parte di Cliente Pròva 🕒 2020-06-01 18:05:09.123456',
  );
  // The customer's name stands in From, while their address is in Reply-To, so that is where an
  // answer to the booking goes.
  expect(parsed.from?.value[0]?.name).toBe('Cliente Pròva');
  expect(parsed.replyTo?.value).toEqual([{ name: '', address: 'cliente.prova@example.com' }]);
  expect(parsed.to).toMatchObject({ value: [{ address: bookingAddress }] });
  // The text is the description, an empty line, the menu and a last line naming the customer's
  // address, with the line break inside the description kept.
  expect(parsed.text).toBe(
    'Siamo in 30.\nUn tavolo per i bambini, grazie.\n\nMenu di carne\ninviata da cliente.prova@example.com',
  );
});
