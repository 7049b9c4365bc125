/*
 * Runs `sendBooking` over real local connections and checks what reaches the other end, what is
 * reported, and which error a fault becomes. One composed booking serves all the tests. The
 * successful send and the relay faults use the test relay, which records messages, envelopes and
 * commands; faults before the greeting use a bare socket server or a closed port. Each fault test
 * closes the server it started in a `finally`, so a failed expectation leaves none listening.
 */
import { simpleParser } from 'mailparser';

import {
  closedPort,
  RELAY_PASSWORD,
  RELAY_USER,
  startRawServer,
  startTestRelay,
  type TestRelay,
  type TestRelayOptions,
} from '../test/test-relay';
import { composeBooking } from './compose';
import { MailError, RelayUnavailableError } from './mail-errors';
import { type RelaySettings, sendBooking } from './relay-client';

const BOOKING = 'prenotazioni@catering.test';
const SENDER = 'booking@relay.test';

/**
 * Accents, curly quotes, an emoji, a blank line and leading spaces are all in the text, so a wrong
 * charset or trimmed whitespace would break the exact comparison of the body.
 */
const descrizione = 'Buongiorno,\nvorrei un preventivo per 40 persone.\n\n“Grazie” ❤\n  fine';
const booking = composeBooking(
  {
    nome: 'Cliente Pròva',
    mail: 'cliente.prova@example.com',
    descrizione,
    menu: 'Menu di carne',
    timestamp: '2020-06-01 18:05:09.123456',
  },
  { bookingAddress: BOOKING, senderAddress: SENDER },
);

/**
 * Overrides are spread last and so win over the test relay's own login, as the wrong-password test
 * needs.
 */
function settings(port: number, overrides: Partial<RelaySettings> = {}): RelaySettings {
  return { host: '127.0.0.1', port, user: RELAY_USER, password: RELAY_PASSWORD, ...overrides };
}

/**
 * In latin1 each byte becomes one character, so lengths in this string are also byte offsets in
 * the message, and a stray non-ASCII byte would stay visible.
 */
function headerBlock(raw: Buffer): string {
  const text = raw.toString('latin1');
  return text.slice(0, text.indexOf('\r\n\r\n'));
}

describe('a booking sent through a relay', () => {
  // The relay is shared by the whole block and keeps what it receives, so the expectation of
  // exactly one message holds only while a single test here sends.
  let relay: TestRelay;
  beforeAll(async () => {
    relay = await startTestRelay();
  });
  afterAll(() => relay.close());

  it('arrives in exactly the booking form and reports the send', async () => {
    const before = Date.now();
    const report = await sendBooking(booking, settings(relay.port));

    expect(relay.messages).toHaveLength(1);
    const raw = relay.messages[0];
    // The parser undoes the encodings, so it serves to check meaning; how the headers are written
    // on the wire has to be checked on the raw bytes.
    const parsed = await simpleParser(raw);

    // The customer's name is shown with the relay account's address, while Reply-To carries the
    // customer's own, so an answer from the inbox goes to the customer.
    expect(parsed.from?.value).toEqual([{ name: 'Cliente Pròva', address: SENDER }]);
    expect(parsed.replyTo?.value).toEqual([{ name: '', address: 'cliente.prova@example.com' }]);
    expect(parsed.to).toEqual(expect.objectContaining({ value: [{ name: '', address: BOOKING }] }));
    expect(parsed.cc).toBeUndefined();
    expect(parsed.bcc).toBeUndefined();
    expect(parsed.attachments).toHaveLength(0);
    expect(parsed.html).toBe(false);
    expect(parsed.subject).toBe(
      'Prenotazione da parte di Cliente Pròva 🕒 2020-06-01 18:05:09.123456',
    );

    const headers = headerBlock(raw);
    expect(headers).toMatch(/^Subject: .*=\?UTF-8\?B\?/im);
    expect(headers).toMatch(/^From: =\?UTF-8\?B\?.*<booking@relay\.test>/im);
    expect(headers).not.toMatch(/^(Cc|Bcc):/im);
    expect(headers).toMatch(/^Content-Type: text\/plain; charset=utf-8\r?$/im);
    expect(headers).toMatch(/^Content-Transfer-Encoding: base64\r?$/im);
    expect(headers).toMatch(/^MIME-Version: 1\.0\r?$/im);
    expect(headers).toMatch(/^Date: /im);
    expect(headers).toMatch(/^X-Mailer: /im);
    // Nothing but ASCII travels in the headers.
    expect(headers).toMatch(/^[\x20-\x7e\r\n\t]*$/);

    // The 4 skips the blank line (CR LF CR LF) that ends the headers. Decoding base64 ignores the
    // line breaks inside the body.
    const body = raw.toString('latin1').slice(headers.length + 4);
    expect(Buffer.from(body, 'base64').toString('utf8')).toBe(
      descrizione + '\n\nMenu di carne\ninviata da cliente.prova@example.com',
    );

    // The customer's address is never a recipient nor the sender of the envelope.
    expect(relay.envelopes).toEqual([{ from: SENDER, to: [BOOKING] }]);
    // The order is the point: AUTH comes only after STARTTLS, so the password travels encrypted.
    // The second EHLO is needed because what the relay offered before TLS no longer counts.
    expect(relay.commands.slice(0, 4)).toEqual(['EHLO', 'STARTTLS', 'EHLO', 'AUTH']);

    expect(report.messageId).toBe(parsed.messageId);
    expect(report.accepted).toEqual([BOOKING]);
    const moments = [report.connectionOpened, report.transferStarted, report.transferFinished];
    // Only the full UTC form with milliseconds survives the round trip through Date unchanged;
    // another spelling of the same moment would fail.
    for (const moment of moments) expect(new Date(moment).toISOString()).toBe(moment);
    const times = moments.map((moment) => Date.parse(moment));
    expect(times[0]).toBeGreaterThanOrEqual(before - 1);
    // Equality is allowed because two steps can fall within the same millisecond.
    expect(times[1]).toBeGreaterThanOrEqual(times[0]);
    expect(times[2]).toBeGreaterThanOrEqual(times[1]);
  });
});

describe('a relay fault', () => {
  type Outcome = { kind: string; code?: string } | 'unavailable';
  const cases: [string, TestRelayOptions, Outcome][] = [
    ['offers no STARTTLS', { starttls: false }, { kind: 'insecure' }],
    [
      'shows a certificate of an unknown authority',
      { certificate: 'unknown-ca' },
      { kind: 'insecure' },
    ],
    ['shows a certificate for another host', { certificate: 'wrong-host' }, { kind: 'insecure' }],
    ['shows an expired certificate', { certificate: 'expired' }, { kind: 'insecure' }],
    ['offers no AUTH', { auth: false }, { kind: 'communication', code: 'ENOAUTH' }],
    [
      'refuses the booking inbox',
      { refuseRecipients: [BOOKING] },
      { kind: 'communication', code: '550' },
    ],
  ];

  it.each(cases)('(relay %s) ends the send without delivering', async (_name, options, outcome) => {
    const relay = await startTestRelay(options);
    try {
      // The catch turns the rejection into a value to inspect. Should the send succeed, the value
      // is its report, and the class check below fails.
      const error: unknown = await sendBooking(booking, settings(relay.port)).catch((e) => e);
      expect(error).toBeInstanceOf(MailError);
      const { kind, problems } = error as MailError;
      expect(outcome).not.toBe('unavailable');
      expect(kind).toBe((outcome as { kind: string }).kind);
      expect(problems).toHaveLength(1);
      const code = (outcome as { code?: string }).code;
      // For a refused recipient the code is the relay's reply number as text; ENOAUTH is a name,
      // as no reply number stands behind it. Rows without a code leave it open.
      if (code) expect(problems[0].code).toBe(code);
      expect(relay.messages).toHaveLength(0);
      // Insecure relays and the one without AUTH must be left before any login or envelope. The
      // row with code 550 is exempt: a recipient is refused only after both.
      if (kind !== 'communication' || code === 'ENOAUTH') {
        expect(relay.commands).not.toContain('AUTH');
        expect(relay.commands).not.toContain('MAIL');
      }
    } finally {
      await relay.close();
    }
  });

  it('refusing the password is an authentication error with no problems and no echo', async () => {
    const relay = await startTestRelay();
    const password = 'wrong-Sëcret-91';
    try {
      const error: unknown = await sendBooking(booking, settings(relay.port, { password })).catch(
        (e) => e,
      );
      expect(error).toBeInstanceOf(MailError);
      expect(error).toMatchObject({ kind: 'authentication', problems: [] });
      // An Error's message and stack are not enumerable, so JSON alone would miss a password in
      // them; all three forms are searched.
      const shown = JSON.stringify(error) + String(error) + (error as Error).stack;
      expect(shown).not.toContain(password);
      expect(shown).not.toContain(Buffer.from(password).toString('base64'));
      // Shows that the login was really attempted, and that the error does not stem from an
      // earlier step.
      expect(relay.commands).toContain('AUTH');
      expect(relay.messages).toHaveLength(0);
    } finally {
      await relay.close();
    }
  });

  // Short time-outs, the socket's below the greeting's as a slow start can make them fall.
  const quick = { connection: 5_000, greeting: 1_500, socket: 300, deadline: 5_000 };
  // The second element says how the server behaves: a text is written as its first words, null
  // hangs up, and "silent" keeps the connection open.
  it.each([
    ['answers with a refusal instead of a greeting', '554 no service here\r\n'],
    ['hangs up before greeting', null],
    ['accepts the connection and never says a word', 'silent'],
  ])('(server %s) is a greeting error', async (_name, reply) => {
    const server = await startRawServer((socket) => {
      // This has to come first: "silent" is itself a non-empty string and would otherwise be
      // written to the socket as a reply.
      if (reply === 'silent') return;
      if (reply) socket.write(reply);
      else socket.destroy();
    });
    try {
      const error: unknown = await sendBooking(booking, settings(server.port), quick).catch(
        (e) => e,
      );
      expect(error).toBeInstanceOf(MailError);
      // In the silent case the idle timer (300 ms) runs out before the greeting's (1,500 ms), and
      // the result must still be "greeting", because the relay had said nothing.
      expect((error as MailError).kind).toBe('greeting');
      expect((error as MailError).problems).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('with nothing listening is "unavailable", not a mail error', async () => {
    // A closed port refuses at once, so the normal time-outs will do here.
    const error: unknown = await sendBooking(booking, settings(await closedPort())).catch((e) => e);
    expect(error).toBeInstanceOf(RelayUnavailableError);
    // The system's own code is reported, which tells a refused connection from other network
    // failures.
    expect((error as RelayUnavailableError).code).toBe('ECONNREFUSED');
  });
});
