// Runs jest with a certificate authority made for this run and trusted the way production
// trusts a local relay's: through NODE_EXTRA_CA_CERTS, which Node reads only at start-up, so
// the file has to exist before the jest process does.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generate } from 'selfsigned';

const require = createRequire(import.meta.url);
const day = 24 * 60 * 60 * 1000;

function authority(commonName) {
  return generate([{ name: 'commonName', value: commonName }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + day),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      {
        name: 'keyUsage',
        keyCertSign: true,
        cRLSign: true,
        digitalSignature: true,
        critical: true,
      },
    ],
  });
}

function serverCertificate(ca, altNames, validity = {}) {
  return generate([{ name: 'commonName', value: 'test relay' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    ca: { key: ca.private, cert: ca.cert },
    notBeforeDate: validity.from ?? new Date(Date.now() - 60_000),
    notAfterDate: validity.to ?? new Date(Date.now() + day),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
}

const local = [
  { type: 7, ip: '127.0.0.1' },
  { type: 2, value: 'localhost' },
];

const dir = mkdtempSync(join(tmpdir(), 'booking-test-ca-'));
const trusted = await authority('Booking tests trusted CA');
const stranger = await authority('Booking tests unknown CA');
const certificates = {
  relay: await serverCertificate(trusted, local),
  'wrong-host': await serverCertificate(trusted, [{ type: 2, value: 'relay.example' }]),
  expired: await serverCertificate(trusted, local, {
    from: new Date(Date.now() - 3 * day),
    to: new Date(Date.now() - day),
  }),
  'unknown-ca': await serverCertificate(stranger, local),
};
writeFileSync(join(dir, 'ca.pem'), trusted.cert);
for (const [name, pems] of Object.entries(certificates)) {
  writeFileSync(join(dir, `${name}.key`), pems.private);
  writeFileSync(join(dir, `${name}.crt`), pems.cert);
}

const child = spawn(
  process.execPath,
  [require.resolve('jest/bin/jest'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, NODE_EXTRA_CA_CERTS: join(dir, 'ca.pem'), TEST_CERT_DIR: dir },
  },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? (signal ? 1 : 0));
});
