/** What Firebase Authentication says of a user, as far as a call's standing goes. */
export interface AccountState {
  disabled: boolean;
  /** Tokens issued before this moment (ms since the epoch) are revoked. */
  tokensValidAfterMs?: number;
}

export interface Accounts {
  /** The user's state, or undefined when there is no such user (deleted). */
  lookUp(uid: string): Promise<AccountState | undefined>;
}

/** Why a signed-in caller's token no longer stands, if it does not. */
export type Bar = 'deleted' | 'disabled' | 'revoked';

/**
 * As the Admin SDK's verifyIdToken(token, true) decides it, from the account and the token's
 * `auth_time` (seconds): the framework verifies the token without that check, so it is made
 * here on every send.
 */
export function barOf(
  account: AccountState | undefined,
  authTimeSeconds: unknown,
): Bar | undefined {
  if (!account) return 'deleted';
  if (account.disabled) return 'disabled';
  if (account.tokensValidAfterMs === undefined) return undefined;
  if (typeof authTimeSeconds !== 'number') return 'revoked';
  return authTimeSeconds * 1000 < account.tokensValidAfterMs ? 'revoked' : undefined;
}
