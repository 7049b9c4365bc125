/*
 * Tests the iOS Apple client against a faked system sheet: signing in, confirming before an
 * account is deleted, listening for a revoked Apple ID, and which client the settings select. The
 * hashing is real, so the tests can recompute the SHA-256 of the nonce handed back and compare it
 * with what the sheet was asked with. Most tests build their own client with `nativeAppleClient`;
 * the platform tests load the module again under other settings, since it picks its client while
 * loading.
 */
import { createHash } from 'node:crypto';

import {
  addRevokeListener,
  AppleAuthenticationScope,
  signInAsync,
} from 'expo-apple-authentication';

import { readSettings } from '../../settings';
import { silenceConsole } from '../../test/console';
import { nativeAppleClient } from './appleClient.ios';

// The native modules, faked at their JavaScript edge: Apple's sheet, and the system's
// random bytes and SHA-256 (Node's own, so the hash is the real one).
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
  addRevokeListener: jest.fn(),
}));
jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('../../test/nodeCrypto')>('../../test/nodeCrypto').nodeCrypto(),
);

const appleSignIn = jest.mocked(signInAsync);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The client tells a cancel from a failure by `code` alone, so the fakes carry one on an ordinary
 * `Error`.
 */
const failure = (message: string, code: string) => Object.assign(new Error(message), { code });

const logged = silenceConsole('log');
// Clears recorded calls but keeps the set answers, so a test should set the answer it relies on
// rather than count on a bare mock.
beforeEach(() => jest.clearAllMocks());

describe('the native Apple client', () => {
  it('asks Apple with the nonce’s SHA-256 and hands Firebase the nonce itself', async () => {
    appleSignIn.mockResolvedValue({ identityToken: 'apple-token' } as never);
    const client = nativeAppleClient();
    const first = await client.signIn();
    const second = await client.signIn();

    // Takes the options object, the sole argument, from the first and the second call.
    const [[asked], [askedAgain]] = appleSignIn.mock.calls;
    expect(first).toEqual({ identityToken: 'apple-token', rawNonce: expect.any(String) });
    // 32 random bytes at two hex digits each make 64 characters; without the padding a byte such
    // as 0x0a would give one digit and shorten the nonce.
    expect(first!.rawNonce).toMatch(/^[0-9a-f]{64}$/);
    expect(asked!.nonce).toBe(sha256(first!.rawNonce));
    expect(askedAgain!.nonce).toBe(sha256(second!.rawNonce));
    // A fresh nonce for every sign-in, or a caught token could be replayed.
    expect(second!.rawNonce).not.toBe(first!.rawNonce);
    expect(asked!.requestedScopes).toEqual([
      AppleAuthenticationScope.FULL_NAME,
      AppleAuthenticationScope.EMAIL,
    ]);
  });

  it('gives no credential when the sheet is closed, and says nothing', async () => {
    appleSignIn.mockRejectedValue(failure('canceled', 'ERR_REQUEST_CANCELED'));
    await expect(nativeAppleClient().signIn()).resolves.toBeNull();
    // A cancel stays silent, unlike an answer without a token, which also gives null but leaves a
    // log line.
    expect(logged.log).not.toHaveBeenCalled();
  });

  it('lets any other failure of Apple through, for the login screen to report', async () => {
    // The code differs from `ERR_REQUEST_CANCELED`, so the client throws on the same error object
    // instead of answering null.
    const error = failure('The operation couldn’t be completed', 'ERR_REQUEST_FAILED');
    appleSignIn.mockRejectedValue(error);
    await expect(nativeAppleClient().signIn()).rejects.toBe(error);
  });

  it('gives no credential when Apple’s answer has no identity token', async () => {
    appleSignIn.mockResolvedValue({ identityToken: null } as never);
    await expect(nativeAppleClient().signIn()).resolves.toBeNull();
    expect(logged.log).toHaveBeenCalledWith(expect.stringContaining('no identity token'));
  });
});

describe('the Apple client this platform uses', () => {
  function platformClient(settingsEnv: Record<string, string>) {
    let loaded!: typeof import('./appleClient.ios');
    // A module registry of its own makes the `require` run the module's top level again, where
    // `appleClient` is chosen.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it can use `settingsEnv`; it must come
      // before the `require` to take effect.
      jest.doMock('../../settings', () => ({ settings: readSettings(settingsEnv) }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./appleClient.ios');
    });
    // The export's type allows null for platforms without Apple sign-in; on iOS it holds a client.
    return loaded.appleClient!;
  }

  it('is Apple’s sheet for a real Firebase project', async () => {
    appleSignIn.mockResolvedValue({ identityToken: 'apple-token' } as never);
    await platformClient({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:ios:3',
    }).signIn();
    expect(appleSignIn).toHaveBeenCalledTimes(1);
  });

  it('is the development chooser on the emulators, never Apple', async () => {
    // No chooser dialog is mounted here, so the development client says so.
    await expect(platformClient({}).signIn()).rejects.toThrow(/account chooser/);
    // The rejection alone would not show that Apple's sheet stayed closed, so the call count is
    // checked as well.
    expect(appleSignIn).not.toHaveBeenCalled();
  });
});

describe('confirming with Apple, to delete the account', () => {
  it('asks Apple again with a new nonce and no scopes, and hands over the code', async () => {
    appleSignIn.mockResolvedValue({
      identityToken: 'apple-token',
      authorizationCode: 'code',
    } as never);
    const client = nativeAppleClient();
    const signedIn = await client.signIn();
    const confirmed = await client.confirm();

    // Call 0 was the sign-in, so index 1 holds the options of the confirmation.
    const asked = appleSignIn.mock.calls[1]![0]!;
    expect(asked.requestedScopes).toEqual([]);
    expect(confirmed).toEqual({
      identityToken: 'apple-token',
      rawNonce: expect.stringMatching(/^[0-9a-f]{64}$/),
      authorizationCode: 'code',
    });
    // The hash must belong to the confirmation's own nonce; reusing the one from the sign-in would
    // fail on the next line.
    expect(asked.nonce).toBe(sha256(confirmed!.rawNonce));
    expect(confirmed!.rawNonce).not.toBe(signedIn!.rawNonce);
  });

  it('gives nothing when the sheet is closed, and fails with no code to revoke', async () => {
    // The `Once` answers are used up one per call: the cancel goes to the first `confirm`, the
    // answer without a code to the second.
    appleSignIn.mockRejectedValueOnce(failure('canceled', 'ERR_REQUEST_CANCELED'));
    await expect(nativeAppleClient().confirm()).resolves.toBeNull();
    appleSignIn.mockResolvedValueOnce({
      identityToken: 'apple-token',
      authorizationCode: null,
    } as never);
    // Where `signIn` answers null for a missing token, `confirm` throws, so a caller can tell an
    // unusable answer from a closed sheet.
    await expect(nativeAppleClient().confirm()).rejects.toThrow(/authorization code/);
  });
});

test('the revoke listener is Apple’s, and its unsubscribe removes it', () => {
  const remove = jest.fn();
  const listen = jest.mocked(addRevokeListener).mockReturnValue({ remove } as never);
  const listener = jest.fn();
  // The client wraps Apple's subscription object in a plain function, so callers stop listening by
  // calling it.
  const stop = nativeAppleClient().onRevoked(listener);
  expect(listen).toHaveBeenCalledWith(listener);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
