// The callables as the platform's framework serves them: express with a JSON body parser that
// takes far more than Cloud Run's 32 MB and keeps the raw body, as the Functions Framework does.
import type { AddressInfo } from 'node:net';

import express from 'express';

import { logged as mockLogged } from '../test/logged';
import { deleteAccount } from './delete-account';
import { MAX_REQUEST_BYTES } from './request-bounds';
import { requestQuote } from './request-quote';

// Jest hoists this call above the imports, so the factory loads the logger through requireActual
// instead of using an imported name, which would not be set yet. The functions then write to the
// same list that the tests read as mockLogged.
jest.mock('firebase-functions/logger', () => jest.requireActual('../test/logged').logger);

const app = express();
app.use(
  express.json({
    limit: '1024mb',
    // The hook gets the bytes before they are parsed. The guard measures rawBody first and falls
    // back to the Content-Length header only when there is none.
    verify: (req, _res, raw) => Object.assign(req, { rawBody: raw }),
  }),
);
app.post('/requestQuote', (req, res) => void requestQuote(req as never, res as never));
app.post('/deleteAccount', (req, res) => void deleteAccount(req as never, res as never));
/**
 * Port 0 lets the system pick a free port, so base() can read the address only once the server is
 * listening.
 */
const server = app.listen(0, '127.0.0.1');
const base = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
beforeAll(async () => {
  process.env.RELAY_PASSWORD = 'secret';
  process.env.QUOTA_OWNER_KEY = 'key';
  // The event may have fired before this hook runs, and waiting for it then would never end.
  if (!server.listening) await new Promise((resolve) => server.once('listening', resolve));
});
afterAll(() => {
  delete process.env.RELAY_PASSWORD;
  delete process.env.QUOTA_OWNER_KEY;
  return new Promise((resolve) => server.close(resolve));
});

const secretWord = 'parola-del-corpo';
/**
 * Every key holds the secret word, so a log line that listed the keys would fail the check on
 * content.
 */
const manyKeys = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`${secretWord}-${i}`, 1]));
/** A JSON text, not a value: a value this deep would overflow the test's own stack. */
class Raw {
  constructor(readonly text: string) {}
}
/**
 * The outermost array counts as depth 1, so the walk stops at the seventeenth, one past MAX_DEPTH,
 * and never visits the rest.
 */
const nested = (depth: number) => new Raw(`{"data":${'['.repeat(depth)}${']'.repeat(depth)}}`);

// The first body passes the bound by its JSON wrapping alone: 262,144 characters of text and 20 of
// keys and braces.
it.each<[string, unknown, number, string]>([
  ['a body over the bound', { data: { nome: 'x'.repeat(MAX_REQUEST_BYTES) } }, 413, 'too large'],
  ['a body of many keys and no data', manyKeys(5_000), 400, 'not a callable body'],
  ['data beside many other keys', { data: {}, ...manyKeys(5_000) }, 400, 'not a callable body'],
  ['an unknown @type', { data: { nome: { '@type': 'bogus', value: '1' } } }, 400, '@type'],
  [
    'a long @type that is no number',
    { data: { '@type': 'type.googleapis.com/google.protobuf.Int64Value', value: 'x' } },
    400,
    '@type',
  ],
  ['a nesting 10,000 deep', nested(10_000), 400, 'nested deeper'],
])('%s is refused as invalid-argument, logging neither its content nor much', async (...row) => {
  const [, body, status, reason] = row;
  for (const name of ['requestQuote', 'deleteAccount']) {
    // Only lines logged from here on belong to this call.
    const from = mockLogged.length;
    const response = await fetch(`${base()}/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body instanceof Raw ? body.text : JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({
      error: { status: 'INVALID_ARGUMENT', message: expect.any(String) },
    });
    const lines = mockLogged.slice(from).join('\n');
    expect(lines).toContain(reason);
    expect(lines).not.toContain(secretWord);
    expect(lines.length).toBeLessThan(1_000);
  }
});

// Half the bound plus the wrapping is 131,092 bytes, so a 401 here shows that the guard handed the
// request on.
it('lets a callable body within the bound through to the function', async () => {
  const response = await fetch(`${base()}/requestQuote`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { nome: 'x'.repeat(MAX_REQUEST_BYTES / 2) } }),
  });
  // The function's own answer: no user signed in.
  expect(response.status).toBe(401);
  expect(((await response.json()) as { error: { message: string } }).error.message).toBe(
    'Sign in to request a quote',
  );
});
