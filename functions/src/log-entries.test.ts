// The log entries as Cloud Logging gets them: the real logger's JSON lines, read back. Fields
// named like the logger's own (`message`, `severity`) would be replaced by them.
import { memoryLedger } from '../test/memory-ledger';
import { validRequest } from '../test/requests';
import { closedPort } from '../test/test-relay';
import { handleRequestQuote } from './request-quote';

const mockEntries: Record<string, unknown>[] = [];
// The logger writes through the console methods it finds when it loads.
jest.mock('firebase-functions/logger', () => {
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    console[level] = (line: unknown) => mockEntries.push(JSON.parse(String(line)));
  }
  return jest.requireActual('firebase-functions/logger');
});

const token = {
  firebase: { sign_in_provider: 'google.com', identities: { 'google.com': ['log-sub'] } },
  email_verified: true,
};

it('logs an unavailable relay with its host, port and failure, beside its own message', async () => {
  const port = await closedPort();
  await expect(
    handleRequestQuote(
      { auth: { uid: 'u1', token: token as never, rawToken: 't' }, data: validRequest },
      {
        relay: { host: '127.0.0.1', port, user: 'relay@x.test', password: 'segreta' },
        mailboxes: { bookingAddress: 'b@x.test', senderAddress: 'relay@x.test' },
        sends: memoryLedger().ledger,
        accounts: { lookUp: async () => ({ disabled: false }) },
        ownerKey: 'key',
      },
    ),
  ).rejects.toMatchObject({ code: 'unavailable' });
  const entry = mockEntries.find((logged) => logged.message === 'Relay unavailable');
  expect(entry).toMatchObject({
    severity: 'WARNING',
    relayHost: '127.0.0.1',
    relayPort: port,
    failureCode: expect.any(String),
    failureText: expect.stringContaining(`127.0.0.1:${port}`),
  });
});
