/*
 * Runs validateQuoteRequest on small variations of one valid request, spread into a fresh object
 * so that no case alters the shared one. Accepted cases must return the same texts unchanged, and
 * refused ones must return the codes or messages of their problems. The last test runs the
 * validator in a child Node process, because a heap limit is set when a process starts and
 * exhausting it would end the test run itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

import { validRequest as valid } from '../test/requests';
import { formMailPattern } from './contract';
import { validateQuoteRequest } from './validate';

// Refusals are checked, with the relay watching, in request-quote.test.ts; these are the
// borderline requests that must get through.
it.each([
  ['a nome of one blank', { nome: ' ' }],
  ['a nome of 100 characters, emoji counted as one', { nome: '😀'.repeat(100) }],
  ['a nome of 99 emoji and a lone surrogate', { nome: '😀'.repeat(99) + '\ud800' }],
  ['an apostrophe and a plus in mail', { mail: "o'brien+catering@example.com" }],
  ['a mail of 254 characters', { mail: `${'x'.repeat(242)}@example.com` }],
  ['a sub-domain and a hyphen after the first label', { mail: 'a@mail.my-host.co.uk' }],
  ['a descrizione of 10,000 characters over many lines', { descrizione: 'riga\n'.repeat(2_000) }],
  ['an empty menu', { menu: '' }],
  ['a 29 February of a leap year', { timestamp: '2024-02-29 23:59:59.999999' }],
])('accepts %s', (_name, change) => {
  // With 99 emoji and a lone surrogate the text has 199 UTF-16 units, between the limit of 100 and
  // its double, so fitsIn has to count. The last unit has no partner and counts as one, which
  // makes exactly 100.
  const result = validateQuoteRequest({ ...valid, ...change });
  expect(result).toEqual({ ok: true, request: { ...valid, ...change } });
});

it('refuses a 29 February of a common year', () => {
  expect(validateQuoteRequest({ ...valid, timestamp: '2023-02-29 10:00:00.000000' }).ok).toBe(
    false,
  );
});

it('keeps no key but the five fields, even one inherited from the prototype', () => {
  // Object.assign copies the fields as own keys and leaves `inherited` on the prototype, where
  // Object.keys does not see it: it is neither reported as unknown nor copied.
  const data = Object.assign(Object.create({ inherited: 'x' }), valid);
  const result = validateQuoteRequest(data);
  expect(result.ok && Object.keys(result.request).sort()).toEqual(Object.keys(valid).sort());
});

it('refuses a plain address that the quote form would refuse', () => {
  // A hyphen in the domain's first label: one plain address, but the form stops at it.
  const mail = 'cliente@my-host.it';
  // The validator's own address pattern lets this hyphen through, so the refusal below rests on
  // the form's pattern alone.
  expect(formMailPattern.test(mail)).toBe(false);
  expect(validateQuoteRequest({ ...valid, mail })).toEqual({
    ok: false,
    problems: [{ code: 'mail', message: 'mail is not a single plain e-mail address' }],
  });
});

it.each([
  ['a nome of 101 emoji', { nome: '😀'.repeat(101) }],
  ['a nome of 100 emoji and one letter', { nome: '😀'.repeat(100) + 'x' }],
  ['a descrizione of 20,001 letters', { descrizione: 'x'.repeat(20_001) }],
])('refuses %s as too long', (_name, change) => {
  const result = validateQuoteRequest({ ...valid, ...change });
  // An accepted request would yield false here and fail the comparison, as would a second problem
  // beside the changed field's.
  expect(!result.ok && result.problems.map((problem) => problem.code)).toEqual(Object.keys(change));
});

it('names the first few of 5,000 unknown keys, in an answer of a few hundred bytes', () => {
  const keys = Object.fromEntries(Array.from({ length: 5_000 }, (_, i) => [`k${i}`, i]));
  const result = validateQuoteRequest({ ...valid, ...keys });
  expect(result).toEqual({
    ok: false,
    problems: [{ code: 'unknown', message: 'unknown fields "k0", "k1", "k2" and 4997 more' }],
  });
});

it('refuses a 31 MB field in a heap not much bigger than the field', () => {
  // The validator, compiled as it is deployed, in a Node whose heap cannot hold the field
  // expanded into characters.
  const dir = mkdtempSync(join(tmpdir(), 'validate-heap-'));
  try {
    // The compiled validator requires ./contract at run time, so both outputs must lie in the same
    // directory.
    for (const name of ['validate', 'contract']) {
      const source = readFileSync(join(__dirname, `${name}.ts`), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      writeFileSync(join(dir, `${name}.js`), outputText);
    }
    const script = `
      const { validateQuoteRequest } = require(${JSON.stringify(join(dir, 'validate.js'))});
      const request = { ...${JSON.stringify(valid)}, descrizione: 'x'.repeat(31_000_000) };
      console.log(JSON.stringify(validateQuoteRequest(request).problems.map((p) => p.code)));
    `;
    const run = spawnSync(process.execPath, ['--max-old-space-size=96', '-e', script], {
      encoding: 'utf8',
    });
    // Checked before the output, so that a crash of the child shows its own error text in the
    // failure.
    expect(run.stderr).toBe('');
    expect(run.stdout.trim()).toBe('["descrizione"]');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
