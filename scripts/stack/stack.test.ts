// Where the stack's emulators listen and the relay settings it checks (node --test, from
// npm run test:unit).
import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { emulatorConfig } from './emulators.ts';
import { StackError } from './fail.ts';
import { type DeclaredParam, paramValues } from './params.ts';
import { allowedOrigins, externalRelay } from './relays.ts';
import { DEFAULT_REGION, functionRegion } from './settings.ts';

/** A project folder holding a copy of the real firebase.json. */
function projectWithConfig() {
  // Tests get a folder of their own because emulatorConfig can write firebase.stack.json next to
  // the firebase.json it reads.
  const root = mkdtempSync(join(tmpdir(), 'stack-test-project-'));
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  copyFileSync(join(repo, 'firebase.json'), join(root, 'firebase.json'));
  return root;
}

test('emulators on firebase.json as it is, unless EMULATORS_HOST names another address', () => {
  const root = projectWithConfig();
  for (const host of [undefined, '', '127.0.0.1']) {
    // The region differs from the stack's default, yet no config file results: the region alone is
    // no reason to write one.
    const ports = emulatorConfig(root, host, 'us-central1');
    assert.equal(ports.configFile, null, `${host}`);
    assert.equal(ports.authHost, '127.0.0.1');
  }
  // A null configFile tells only what was returned, so the folder is checked as well.
  assert.equal(existsSync(join(root, 'firebase.stack.json')), false);

  const ports = emulatorConfig(root, '0.0.0.0', 'europe-west8');
  const written = JSON.parse(readFileSync(ports.configFile!, 'utf8')).emulators;
  assert.equal(written.auth.host, '0.0.0.0');
  assert.equal(written.functions.host, '0.0.0.0');
  assert.equal(written.hub.host, '127.0.0.1');
  // Clients here reach the wildcard address through loopback.
  assert.equal(ports.bindHost, '0.0.0.0');
  assert.equal(ports.authHost, '127.0.0.1');
  // The port comes from the written config and the region from the argument, so the address has to
  // agree with both. The wildcard host is replaced by loopback.
  assert.equal(
    ports.requestQuoteUrl,
    `http://127.0.0.1:${written.functions.port}/demo-catering/europe-west8/requestQuote`,
  );
  assert.equal(
    ports.deleteAccountUrl,
    `http://127.0.0.1:${written.functions.port}/demo-catering/europe-west8/deleteAccount`,
  );
  assert.throws(() => emulatorConfig(root, '1.2.3.4 --debug', 'us-central1'), StackError);
});

test('a relay named by RELAY_HOST is refused, before anything starts, without its settings', () => {
  const complete = {
    RELAY_HOST: 'smtp.example.com',
    RELAY_USER: 'cucina@example.com',
    RELAY_PASSWORD: 'segreta',
    BOOKING_ADDRESS: 'prenotazioni@example.com',
  };
  // The first row has three keys missing and expects them in one message, in a fixed order, so a
  // developer can set them in one go. The other rows each spoil one setting of the complete set.
  for (const [env, message] of [
    [{ RELAY_HOST: 'smtp.example.com' }, /RELAY_USER, RELAY_PASSWORD, BOOKING_ADDRESS must be set/],
    [{ ...complete, RELAY_PASSWORD: '' }, /so RELAY_PASSWORD must be set/],
    [{ ...complete, RELAY_PORT: '70000' }, /RELAY_PORT must be a port number, not "70000"/],
    [{ ...complete, RELAY_PORT: '25x' }, /not "25x"/],
    [{ ...complete, NODE_EXTRA_CA_CERTS: '/no/such/ca.pem' }, /does not exist: \/no\/such\/ca.pem/],
  ] as [NodeJS.ProcessEnv, RegExp][]) {
    // The class matters as much as the text: start.ts prints a StackError as its message alone,
    // and other errors with their stack.
    assert.throws(
      () => externalRelay(env),
      (error) => error instanceof StackError && message.test(error.message),
    );
  }
  const relay = externalRelay(complete);
  assert.equal(relay.port, 587);
  assert.equal(relay.senderAddress, 'cucina@example.com');
  assert.equal(relay.caPath, null);
});

test('the function allows the origins named in ALLOWED_ORIGINS, else the local web server', () => {
  const local = ['http://localhost:8081'];
  assert.equal(allowedOrigins({}, local), '["http://localhost:8081"]');
  assert.equal(allowedOrigins({ ALLOWED_ORIGINS: ' , ' }, local), '["http://localhost:8081"]');
  // The space after the comma is trimmed, and the blank left by the trailing comma is dropped
  // instead of becoming an empty origin.
  assert.equal(
    allowedOrigins({ ALLOWED_ORIGINS: 'https://a.example, https://b.example,' }, local),
    '["https://a.example","https://b.example"]',
  );
});

test('the function runs in REQUEST_QUOTE_REGION, europe-west1 unless it names another', () => {
  // The value is trimmed before the default is considered, so a lone space counts as unset and "
  // asia-northeast1 " loses its spaces.
  for (const [value, region] of [
    [undefined, 'europe-west1'],
    [' ', 'europe-west1'],
    ['us-central1', 'us-central1'],
    ['europe-west8', 'europe-west8'],
    [' asia-northeast1 ', 'asia-northeast1'],
  ]) {
    assert.equal(functionRegion({ REQUEST_QUOTE_REGION: value }), region, `${value}`);
  }
  // The stack cannot import the functions' contract (a CommonJS package's TypeScript), so
  // it keeps its own copy of their default, which must not drift from it.
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  // The contract is read as text and searched for the constant. Renaming it there, or changing its
  // quotes, leaves no match and fails the test just as a different region does.
  const contract = readFileSync(join(repo, 'functions/src/contract.ts'), 'utf8');
  assert.equal(/DEFAULT_FUNCTIONS_REGION = '([^']+)'/.exec(contract)?.[1], DEFAULT_REGION);
  // The pattern covers the whole value: a space in place of the hyphen, a path after a valid
  // region, and capitals without a number are all refused, since the region becomes part of the
  // function's address.
  for (const value of ['europe west8', 'us-central1/x', 'EU']) {
    assert.throws(() => functionRegion({ REQUEST_QUOTE_REGION: value }), StackError, value);
  }
});

test('every param the function declares gets a value: the stack’s, else its default', () => {
  const declared: DeclaredParam[] = [
    { name: 'RELAY_HOST', type: 'string' },
    { name: 'RELAY_PORT', type: 'int', default: 587 },
    { name: 'RELAY_PASSWORD', type: 'secret' },
    { name: 'QUOTE_LIMIT', type: 'int', default: 5 },
    { name: 'ENFORCE_APP_CHECK', type: 'boolean', default: false },
    { name: 'ALLOWED_ORIGINS', type: 'list', default: ['http://localhost:8081'] },
  ];
  // QUOTE_LIMIT is given as 1000 against a default of 5, so the result shows which of the two
  // wins.
  const given = { RELAY_HOST: 'relay.localhost', RELAY_PASSWORD: 's3cret', QUOTE_LIMIT: 1000 };
  // Values come out as strings, whatever their declared type, and the secret is kept apart from
  // the params. The default false still counts as a value and becomes "false".
  assert.deepEqual(paramValues(declared, given), {
    params: {
      RELAY_HOST: 'relay.localhost',
      RELAY_PORT: '587',
      QUOTE_LIMIT: '1000',
      ENFORCE_APP_CHECK: 'false',
      // As JSON: the emulator hands a list's "a,b" to the function, which cannot read it.
      ALLOWED_ORIGINS: '["http://localhost:8081"]',
    },
    secrets: { RELAY_PASSWORD: 's3cret' },
  });
  // No value and no default, or a default that is another param: the stack says which.
  const unset = [...declared, { name: 'SENDER_ADDRESS', type: 'string', default: { name: 'X' } }];
  // RELAY_HOST has neither a value nor a default, and SENDER_ADDRESS defaults to an object that
  // holds no usable value. RELAY_PASSWORD is given and the rest have plain defaults, so the
  // message ends with just those two names, in declared order.
  assert.throws(
    () => paramValues(unset, { RELAY_PASSWORD: 'p' }),
    (error) => error instanceof StackError && /RELAY_HOST, SENDER_ADDRESS$/.test(error.message),
  );
});
