/*
 * Runs the sign-in factories against hand-made account clients and a mocked Firebase module,
 * checking which calls are made, in what order, and which error reaches the caller. Each test
 * gives a factory its own client together with the shared `auth`, then runs what the factory
 * returns. The mocked Firebase functions are shared by the whole file, so their recorded calls are
 * cleared before each test. Where a test needs another answer from them, it queues one for a
 * single call, which leaves the default answers in place.
 */
import { type Auth, GoogleAuthProvider, signInWithCredential, signOut } from 'firebase/auth';

import type { AppleAccountClient } from './appleClient.types';
import type { GoogleAccountClient, GoogleTokens } from './googleClient.types';
import { createAppleSignIn, createGoogleSignIn, SignInCancelledError } from './signin';

// Firebase is the network edge here: its two calls are recorded, not made. The Apple
// credential is Firebase's own.
jest.mock('firebase/auth', () => ({
  OAuthProvider: jest.requireActual('firebase/auth').OAuthProvider,
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string, accessToken: string | null) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    })),
  },
  signInWithCredential: jest.fn(async () => ({ user: { uid: 'u1' } })),
  signOut: jest.fn(async () => undefined),
}));

/**
 * The mocked Firebase functions never read it, so the cast does no harm; tests check just that it
 * is handed on.
 */
const auth = { name: 'test-auth' } as unknown as Auth;
const tokens: GoogleTokens = { idToken: 'id-token', accessToken: 'access-token' };
/**
 * One shared instance, so `toBe(failure)` proves the very same error came through, neither wrapped
 * nor replaced.
 */
const failure = new Error('boom');

/**
 * Both methods succeed by default. `overrides` is spread last, so a test replaces just the method
 * it is about.
 */
function client(overrides: Partial<GoogleAccountClient> = {}): GoogleAccountClient {
  return {
    signIn: jest.fn(async () => ({ getTokens: async () => tokens })),
    signOut: jest.fn(async () => undefined),
    ...overrides,
  };
}

// Clearing drops the recorded calls but keeps the implementations, so the default answers of the
// module mock survive; a reset would lose them. Queued `Once` answers survive too, so a test has
// to use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('signInWithGoogle', () => {
  it('signs in to Firebase with a Google credential made of the account tokens', async () => {
    await createGoogleSignIn(auth, client()).signInWithGoogle();
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token', 'access-token');
    expect(signInWithCredential).toHaveBeenCalledWith(auth, {
      providerId: 'google.com',
      idToken: 'id-token',
      accessToken: 'access-token',
    });
  });

  it('says an account was chosen before Firebase is asked, and not on a cancel', async () => {
    const order: string[] = [];
    // The sign-in ignores the resolved value, so an empty object will do here.
    jest.mocked(signInWithCredential).mockImplementationOnce(async () => {
      order.push('firebase');
      return {} as never;
    });
    const onAccount = jest.fn(() => void order.push('account'));
    await createGoogleSignIn(auth, client(), onAccount).signInWithGoogle();
    expect(order).toEqual(['account', 'firebase']);

    const cancelled = createGoogleSignIn(auth, client({ signIn: async () => null }), onAccount);
    await expect(cancelled.signInWithGoogle()).rejects.toBeInstanceOf(SignInCancelledError);
    // Still 1, from the successful sign-in above: the cancelled one threw before reaching
    // `onAccount`.
    expect(onAccount).toHaveBeenCalledTimes(1);
  });

  it('fails without any Firebase call when no account was chosen', async () => {
    const { signInWithGoogle } = createGoogleSignIn(auth, client({ signIn: async () => null }));
    await expect(signInWithGoogle()).rejects.toBeInstanceOf(SignInCancelledError);
    // A null account is thrown on before its tokens are asked for, so not even a credential is
    // built.
    expect(GoogleAuthProvider.credential).not.toHaveBeenCalled();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the account tokens cannot be had',
      () => client({ signIn: async () => ({ getTokens: () => Promise.reject(failure) }) }),
    ],
    [
      'Firebase refuses the credential',
      () => {
        // Queued when the case runs, not while the table is built; otherwise the first test to
        // sign in would take this rejection.
        jest.mocked(signInWithCredential).mockRejectedValueOnce(failure);
        return client();
      },
    ],
  ])('fails with the step’s own error when %s', async (_, makeClient) => {
    await expect(createGoogleSignIn(auth, makeClient()).signInWithGoogle()).rejects.toBe(failure);
  });

  it('starts again from the account chooser after a sign-out', async () => {
    const google = client();
    const { signInWithGoogle, signOutGoogle } = createGoogleSignIn(auth, google);
    await signInWithGoogle();
    await signOutGoogle();
    await signInWithGoogle();
    // Two sign-ins give two calls on the same client: no account is remembered in between.
    expect(google.signIn).toHaveBeenCalledTimes(2);
    expect(signInWithCredential).toHaveBeenCalledTimes(2);
  });
});

describe('signOutGoogle', () => {
  it('signs out of Google, then ends the Firebase session', async () => {
    const order: string[] = [];
    const google = client({ signOut: async () => void order.push('google') });
    jest.mocked(signOut).mockImplementationOnce(async () => void order.push('firebase'));
    await createGoogleSignIn(auth, google).signOutGoogle();
    // The order matters for the failure case below: ending the Firebase session first would leave
    // the user half signed out if Google then failed.
    expect(order).toEqual(['google', 'firebase']);
    expect(signOut).toHaveBeenCalledWith(auth);
  });

  it('keeps the Firebase session when Google cannot sign out, so both still agree', async () => {
    const google = client({ signOut: () => Promise.reject(failure) });
    await expect(createGoogleSignIn(auth, google).signOutGoogle()).rejects.toBe(failure);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('signInWithApple', () => {
  // `credential` is what Apple's sheet answers, null standing for a cancel. Signing in uses
  // `signIn` alone; the other two mocks are there to satisfy the type.
  const apple = (
    credential: Awaited<ReturnType<AppleAccountClient['signIn']>>,
  ): AppleAccountClient => ({
    signIn: jest.fn(async () => credential),
    confirm: jest.fn(),
    onRevoked: jest.fn(),
  });

  it('signs in to Firebase’s apple.com provider with the identity token and the raw nonce', async () => {
    // The Apple factory returns the sign-in function itself, not an object of methods, hence the
    // second call.
    await createAppleSignIn(auth, apple({ identityToken: 'apple-id', rawNonce: 'n0nce' }))();
    // The first call is this test's own because the records were cleared before it; its arguments
    // are `auth` and the credential.
    const [, credential] = jest.mocked(signInWithCredential).mock.calls[0];
    // The raw nonce goes to Firebase, which hashes it to check the token's claim.
    expect(credential.toJSON()).toMatchObject({
      providerId: 'apple.com',
      signInMethod: 'apple.com',
      idToken: 'apple-id',
      nonce: 'n0nce',
    });
  });

  it('fails without any Firebase call when Apple gave no credential', async () => {
    await expect(createAppleSignIn(auth, apple(null))()).rejects.toBeInstanceOf(
      SignInCancelledError,
    );
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('fails with Firebase’s error when it refuses the token', async () => {
    jest.mocked(signInWithCredential).mockRejectedValueOnce(failure);
    const signInWithApple = createAppleSignIn(auth, apple({ identityToken: 't', rawNonce: 'n' }));
    await expect(signInWithApple()).rejects.toBe(failure);
  });
});
