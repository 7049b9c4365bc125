import { createHmac } from 'node:crypto';

/** Whom a sign-in stands for: the provider and the provider's own, lasting id of the person. */
export interface SignInIdentity {
  provider: string;
  subject: string;
}

/**
 * The identity of the provider the token was signed in with, from `firebase.identities`
 * (`{ "google.com": ["<sub>"], … }`). Unlike the uid, it stays the same when the account is
 * deleted and the same Google or Apple account signs in again.
 */
export function signInIdentity(token: unknown): SignInIdentity | undefined {
  const firebase = (token as { firebase?: { sign_in_provider?: unknown; identities?: unknown } })
    ?.firebase;
  const provider = firebase?.sign_in_provider;
  if (typeof provider !== 'string' || typeof firebase?.identities !== 'object') return undefined;
  const ids = (firebase.identities as Record<string, unknown> | null)?.[provider];
  const subject: unknown = Array.isArray(ids) ? ids[0] : undefined;
  return typeof subject === 'string' && subject.length > 0 ? { provider, subject } : undefined;
}

/**
 * The key a quota and its request records are kept under: an HMAC of the identity with the
 * deployment's secret, so that the database never holds the provider's id in the clear and
 * the digest cannot be recomputed from a known id without the secret.
 */
export function quotaOwner(identity: SignInIdentity, key: string): string {
  if (!key) throw new Error('QUOTA_OWNER_KEY has no value');
  return createHmac('sha256', key)
    .update(JSON.stringify([identity.provider, identity.subject]))
    .digest('hex');
}
