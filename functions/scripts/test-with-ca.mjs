// Runs jest with a certificate authority made for this run and trusted the way production
// trusts a local relay's: through NODE_EXTRA_CA_CERTS, which Node reads only at start-up, so
// the file has to exist before the jest process does.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOCAL_NAMES, makeAuthority, makeServerCertificate } from '../test/certificates.mjs';

const require = createRequire(import.meta.url);
const day = 24 * 60 * 60 * 1000;

const dir = mkdtempSync(join(tmpdir(), 'booking-test-ca-'));
const trusted = await makeAuthority('Booking tests trusted CA');
const stranger = await makeAuthority('Booking tests unknown CA');
const certificates = {
  relay: await makeServerCertificate(trusted, LOCAL_NAMES),
  'wrong-host': await makeServerCertificate(trusted, [{ type: 2, value: 'relay.example' }]),
  expired: await makeServerCertificate(trusted, LOCAL_NAMES, {
    from: new Date(Date.now() - 3 * day),
    to: new Date(Date.now() - day),
  }),
  'unknown-ca': await makeServerCertificate(stranger, LOCAL_NAMES),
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
    env: {
      ...process.env,
      NODE_EXTRA_CA_CERTS: join(dir, 'ca.pem'),
      TEST_CERT_DIR: dir,
      // Not on Google Cloud: the Admin SDK's credential lookup need not ask for a metadata
      // server, which under Jest fails with a MetadataLookupWarning now and then.
      METADATA_SERVER_DETECTION: 'none',
    },
  },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? (signal ? 1 : 0));
});
