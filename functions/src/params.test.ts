import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { declaredParams } from 'firebase-functions/params';

// Every function, so every param any of them declares is in the list.
import './index';

function exampleLines(): Set<string> {
  const text = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
  return new Set(text.split('\n').flatMap((line) => /^([A-Z][A-Z0-9_]*)=/.exec(line)?.[1] ?? []));
}

// A deploy without a terminal stops at a param that has no value, even one with a
// default, so .env.example (the file a deploy's .env.<project> is copied from) needs them all.
test('functions/.env.example has a line for every param and none for a secret', () => {
  const lines = exampleLines();
  const secret = (param: (typeof declaredParams)[number]) =>
    /SecretParam$/.test(param.constructor.name);
  const params = declaredParams.filter((param) => !secret(param)).map((param) => param.name);
  const secrets = declaredParams.filter(secret).map((param) => param.name);
  expect(params.length).toBeGreaterThan(0);
  expect(params.filter((name) => !lines.has(name))).toEqual([]);
  expect(secrets.filter((name) => lines.has(name))).toEqual([]);
});
