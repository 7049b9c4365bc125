/*
 * Checks two things about SMTP failures without opening a connection: that secrets and machine
 * names are cut out of their texts, and that the raw errors are sorted into mail-error kinds or
 * "unavailable". The sorting rows are plain field sets which `failure` turns into Error objects.
 * They share one context, and a row may override parts of it.
 */
import {
  classifySendFailure,
  MailError,
  redact,
  redactHosts,
  RelayUnavailableError,
} from './mail-errors';

/**
 * A greeted session still in its connect phase is the base case. A socket time-out then counts as
 * "unavailable", and only a row that sets `greeted` to false turns the same error into a greeting
 * error.
 */
const context = { phase: 'connect' as const, greeted: true, secrets: ['s3cret-Pässword'] };

it('takes the password and its base64 form out of a text', () => {
  const base64 = Buffer.from('s3cret-Pässword').toString('base64');
  expect(redact(`535 bad s3cret-Pässword / ${base64}`, context.secrets)).toBe(
    '535 bad [redacted] / [redacted]',
  );
});

it.each([
  [
    "Hostname/IP does not match certificate's altnames: Host: localhost. is not in the cert's altnames: DNS:relay.example",
    "Hostname/IP does not match certificate's altnames: Host: [host] is not in the cert's altnames: DNS:[host]",
  ],
  ['connect ECONNREFUSED 10.0.0.7:587', 'connect ECONNREFUSED [host]'],
  ['connect ECONNREFUSED [2001:db8::1]:587 via ::1', 'connect ECONNREFUSED [host] via [host]'],
  [
    '550 5.1.1 <prenotazioni@catering.it>: Recipient address rejected',
    '550 5.1.1 <[host]>: Recipient address rejected',
  ],
  ['421 smtp-out.eu.mailgun.org closing at 18:05:09', '421 [host] closing at 18:05:09'],
  ['554 5.7.1 TLSv1.2 required', '554 5.7.1 TLSv1.2 required'],
])('takes the machines out of "%s"', (text, shown) => {
  expect(redactHosts(text, ['relay-host'])).toBe(shown);
});

// The faults a real relay can show quickly are in relay-client.test.ts; these are the ones
// that take a time-out or a session half-way through, with the errors shaped as the SMTP
// client makes them.
function failure(fields: Record<string, unknown>): Error {
  // The classifier reads `code`, `response` and the rest straight from the error object. The
  // filler message matters to the EPROTOCOL row: it does not start with "Invalid greeting", so the
  // result is "communication" even in the connect phase.
  return Object.assign(new Error(String(fields.message ?? 'failure')), fields);
}

type Row = [string, Record<string, unknown>, string, Partial<typeof context>?];
it.each<Row>([
  ['no greeting in time', { code: 'ETIMEDOUT', timeoutType: 'GREETING_TIMEOUT' }, 'greeting'],
  [
    'a relay that connects and never greets, its idle timer firing first',
    { code: 'ETIMEDOUT', timeoutType: 'SOCKET_TIMEOUT' },
    'greeting',
    { greeted: false },
  ],
  ['no connection in time', { code: 'ETIMEDOUT', timeoutType: 'CONNECT_TIMEOUT' }, 'unavailable'],
  [
    'a silent relay mid-session',
    { code: 'ETIMEDOUT', timeoutType: 'SOCKET_TIMEOUT' },
    'unavailable',
  ],
  [
    'a TLS handshake that stalls',
    { code: 'ETIMEDOUT', timeoutType: 'UPGRADE_TIMEOUT' },
    'unavailable',
  ],
  ['a host name that does not resolve', { code: 'EDNS', originalCode: 'ENOTFOUND' }, 'unavailable'],
  ['a relay closing with a 421', { code: 'ECONNECTION', response: '421 bye' }, 'communication'],
  ['a connection dropped mid-session', { code: 'ECONNECTION' }, 'unavailable'],
  [
    'a TLS alert after STARTTLS',
    { code: 'ESOCKET', originalCode: 'ERR_SSL_TLSV1_ALERT_PROTOCOL_VERSION' },
    'insecure',
  ],
  ['an unexpected reply', { code: 'EPROTOCOL', response: '250 what?' }, 'communication'],
  ['a message the relay refuses', { code: 'EMESSAGE', response: '552 too big' }, 'communication'],
  [
    'an envelope the client refuses',
    { code: 'EENVELOPE', message: 'No recipients defined' },
    'validation',
  ],
])('sorts %s', (...[, fields, expected, differences]: Row) => {
  // The rest parameter leaves the callback's length at 0, so a runner that counts parameters, as
  // Jest does, passes no `done` callback in place of a missing fourth element. Spreading undefined
  // `differences` changes nothing.
  const result = classifySendFailure(failure(fields), { ...context, ...differences });
  if (expected === 'unavailable') expect(result).toBeInstanceOf(RelayUnavailableError);
  else expect(result).toMatchObject({ kind: expected });
});

// The TypeError has a string message, so it gets as far as the switch and leaves by the default
// branch for want of a code. The MailError is returned earlier, by its class.
it("passes a failure that is not the SMTP client's through unchanged", () => {
  const bug = new TypeError('x is undefined');
  expect(classifySendFailure(bug, context)).toBe(bug);
  expect(classifySendFailure(new MailError('greeting', []), context)).toBeInstanceOf(MailError);
});
