// Revoking the app's Apple tokens through Firebase Auth, which holds the Apple key (the
// Apple provider's Services ID, team id, key id and private key): Identity Toolkit's
// accounts:revokeToken with the authorization code of a fresh Apple credential, the request
// the iOS SDK's revokeToken(withAuthorizationCode:) sends. The JS SDK's revokeAccessToken
// sends an access token instead, which Sign in with Apple on iOS never gives the app.
// Plain fetch, no Firebase import: the functions' emulator tests call it too.

/** Where Identity Toolkit answers: Google's, or the Auth emulator's (`http://host:port`). */
export interface IdentityToolkit {
  apiKey: string;
  emulatorOrigin: string | null;
}

export class AppleRevokeError extends Error {
  /** The HTTP status, 0 when the request got no answer. */
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'AppleRevokeError';
    this.status = status;
  }
}

export function revokeTokenUrl({ apiKey, emulatorOrigin }: IdentityToolkit): string {
  const path = `identitytoolkit.googleapis.com/v2/accounts:revokeToken?key=${encodeURIComponent(apiKey)}`;
  return emulatorOrigin ? `${emulatorOrigin}/${path}` : `https://${path}`;
}

/**
 * Revokes the Apple tokens of the user whose Firebase ID token is `idToken`. `headers` are
 * the ones the SDK sends with its own calls (its App Check token among them).
 */
export async function revokeAppleCode(
  toolkit: IdentityToolkit,
  idToken: string,
  authorizationCode: string,
  headers: Record<string, string> = {},
): Promise<void> {
  let response: Response;
  try {
    response = await fetch(revokeTokenUrl(toolkit), {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        providerId: 'apple.com',
        tokenType: 'CODE',
        token: authorizationCode,
        idToken,
      }),
    });
  } catch (error) {
    throw new AppleRevokeError(`Apple tokens not revoked: ${String(error)}`, 0);
  }
  if (response.ok) return;
  const body = (await response.json().catch(() => null)) as {
    error?: { message?: unknown };
  } | null;
  const reason = typeof body?.error?.message === 'string' ? body.error.message : 'no reason';
  throw new AppleRevokeError(
    `Apple tokens not revoked (${response.status}): ${reason}`,
    response.status,
  );
}
