// Certificate authorities and server certificates for local relays (the development relay
// and the function's tests), made with selfsigned.
import { generate } from 'selfsigned';

const day = 24 * 60 * 60 * 1000;

/** A CA certificate and its key; `cert` and `private` are PEM texts. */
export function makeAuthority(commonName, { validDays = 1 } = {}) {
  return generate([{ name: 'commonName', value: commonName }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + validDays * day),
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

/** The names a relay on this machine answers to. */
export const LOCAL_NAMES = [
  { type: 7, ip: '127.0.0.1' },
  { type: 2, value: 'localhost' },
];

/** A TLS server certificate for the given names, signed by `ca` (a makeAuthority result). */
export function makeServerCertificate(ca, altNames = LOCAL_NAMES, validity = {}) {
  return generate([{ name: 'commonName', value: 'local relay' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    ca: { key: ca.private, cert: ca.cert },
    notBeforeDate: validity.from ?? new Date(Date.now() - 60_000),
    notAfterDate: validity.to ?? new Date(Date.now() + (validity.days ?? 1) * day),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
}
