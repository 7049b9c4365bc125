/*
 * Checks that a request id stays with unchanged texts and is replaced on an edit, and that fresh
 * ids are version 4 UUIDs with full, partial or no Web Crypto. Ids from a counter make reuse
 * visible in the first test. The UUID cases swap the global `crypto` object, which is put back
 * after each test.
 */
import { newRequestId, requestIdFor } from './requestIds';

const texts = { nome: 'Cliente', mail: 'cliente@example.com', descrizione: 'Per 20' };

it('keeps the id while the texts stay the same, and makes a new one for any change', () => {
  let n = 0;
  const make = () => `id-${++n}`;
  const first = requestIdFor(null, texts, make);
  // The spread copy shows that texts are compared by content, not by reference.
  expect(requestIdFor(first, { ...texts }, make).id).toBe('id-1');
  for (const change of [
    { nome: 'Cliente ' },
    { mail: 'c@example.com' },
    { descrizione: 'Per 21' },
  ]) {
    expect(requestIdFor(first, { ...texts, ...change }, make).id).not.toBe('id-1');
  }
});

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});
const useCrypto = (value: unknown) =>
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

it.each([
  ['Web Crypto', () => undefined],
  ['no Web Crypto at all', () => useCrypto(undefined)],
  [
    'random bytes only',
    () => {
      // Read before the swap and bound, because getRandomValues throws when called on an object
      // that is not a real Crypto.
      const real = globalThis.crypto;
      useCrypto({ getRandomValues: real.getRandomValues.bind(real) });
    },
  ],
])('makes distinct version 4 UUIDs with %s', (_name, arrange) => {
  arrange();
  const ids = new Set(Array.from({ length: 50 }, newRequestId));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(v4);
});
