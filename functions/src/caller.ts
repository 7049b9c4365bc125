import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

import { type SignInIdentity, signInIdentity } from './quota-owner';

/** Who makes a call, as far as the token the framework verified says. */
export interface Caller {
  uid: string;
  /** The person the sign-in stands for, when the token names one. */
  identity: SignInIdentity | undefined;
  /** When the user signed in (seconds), which a revocation compares with. */
  authTime: unknown;
}

interface Token {
  firebase?: { sign_in_provider?: unknown };
  email_verified?: unknown;
  auth_time?: unknown;
}

/** The caller, or the call is refused as `unauthenticated` with `signIn` when no user made it. */
export function callerOf(request: Pick<CallableRequest<unknown>, 'auth'>, signIn: string): Caller {
  const uid: unknown = request.auth?.uid;
  if (typeof uid !== 'string' || uid.length === 0) {
    throw new HttpsError('unauthenticated', signIn);
  }
  const token = request.auth?.token as Token | undefined;
  return { uid, identity: signInIdentity(token), authTime: token?.auth_time };
}

/**
 * The sign-in providers the app offers. Each vouches for the user's e-mail address; a
 * provider that makes users for free (anonymous, e-mail and password) would let throwaway
 * users past the per-user quota, were it ever enabled.
 */
export const ACCEPTED_PROVIDERS: readonly string[] = ['google.com', 'apple.com'];

/**
 * A caller who may ask for a quote: a non-empty user id, signed in with an accepted provider
 * that names the person (`firebase.identities`) and a verified e-mail address, or the call is
 * refused.
 */
export function quoteCallerOf(
  request: Pick<CallableRequest<unknown>, 'auth'>,
): Caller & { identity: SignInIdentity } {
  const caller = callerOf(request, 'Sign in to request a quote');
  const { uid } = caller;
  const token = request.auth?.token as Token | undefined;
  const provider = token?.firebase?.sign_in_provider;
  if (typeof provider !== 'string' || !ACCEPTED_PROVIDERS.includes(provider)) {
    logger.warn('Sign-in provider not accepted', { uid, provider: String(provider) });
    throw new HttpsError('permission-denied', 'Sign in with Google or Apple to request a quote');
  }
  if (token?.email_verified !== true) {
    logger.warn('E-mail address not verified', { uid, provider });
    throw new HttpsError('permission-denied', 'A verified e-mail address is needed for a quote');
  }
  const { identity } = caller;
  if (!identity) {
    logger.warn('Token names no identity of its provider', { uid, provider });
    throw new HttpsError('permission-denied', 'Sign in with Google or Apple to request a quote');
  }
  return { ...caller, identity };
}
