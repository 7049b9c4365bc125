import { validRequest as valid } from '../test/requests';
import { formMailPattern } from './contract';
import { validateQuoteRequest } from './validate';

// Refusals are checked, with the relay watching, in request-quote.test.ts; these are the
// borderline requests that must get through.
it.each([
  ['a nome of one blank', { nome: ' ' }],
  ['a nome of 100 characters, emoji counted as one', { nome: '😀'.repeat(100) }],
  ['an apostrophe and a plus in mail', { mail: "o'brien+catering@example.com" }],
  ['a mail of 254 characters', { mail: `${'x'.repeat(242)}@example.com` }],
  ['a sub-domain and a hyphen after the first label', { mail: 'a@mail.my-host.co.uk' }],
  ['a descrizione of 10,000 characters over many lines', { descrizione: 'riga\n'.repeat(2_000) }],
  ['an empty menu', { menu: '' }],
  ['a 29 February of a leap year', { timestamp: '2024-02-29 23:59:59.999999' }],
])('accepts %s', (_name, change) => {
  const result = validateQuoteRequest({ ...valid, ...change });
  expect(result).toEqual({ ok: true, request: { ...valid, ...change } });
});

it('refuses a 29 February of a common year', () => {
  expect(validateQuoteRequest({ ...valid, timestamp: '2023-02-29 10:00:00.000000' }).ok).toBe(
    false,
  );
});

it('keeps no key but the five fields, even one inherited from the prototype', () => {
  const data = Object.assign(Object.create({ inherited: 'x' }), valid);
  const result = validateQuoteRequest(data);
  expect(result.ok && Object.keys(result.request).sort()).toEqual(Object.keys(valid).sort());
});

it('refuses a plain address that the quote form would refuse', () => {
  // A hyphen in the domain's first label: one plain address, but the form stops at it.
  const mail = 'cliente@my-host.it';
  expect(formMailPattern.test(mail)).toBe(false);
  expect(validateQuoteRequest({ ...valid, mail })).toEqual({
    ok: false,
    problems: [{ code: 'mail', message: 'mail is not a single plain e-mail address' }],
  });
});
