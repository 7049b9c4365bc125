/*
 * Runs the iOS account deletion end to end, with only its outer edges replaced: Apple's sheet, the
 * Firebase calls, the Google sign-out and fetch. An Apple account goes through the sheet,
 * reauthentication, revocation, the deletion call and then sign-out, and a failure before the
 * deletion must leave both account and session alone. `beforeEach` makes every edge succeed,
 * `signedIn` chooses the account, and a test then overrides just the edge it is about.
 */
import { createHash } from 'node:crypto';

import { signInAsync } from 'expo-apple-authentication';
import { type Auth, reauthenticateWithCredential } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';

import { silenceConsole } from '../../test/console';
import { loadAuth } from '../session';
import { signOutGoogle } from '../signin';
import { deleteAccount } from '.';

// The edges: Apple's sheet and the system's crypto (native modules), Firebase's calls and
// the network. Between them the real Apple client, deletion and revocation run.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));
jest.mock('expo-crypto', () =>
  jest.requireActual<typeof import('../../test/nodeCrypto')>('../../test/nodeCrypto').nodeCrypto(),
);
// Apple's own sheet, not the emulators' chooser that the test settings would pick.
jest.mock('../signin/appleClient', () => ({
  appleClient: jest
    .requireActual<typeof import('../signin/appleClient.ios')>('../signin/appleClient.ios')
    .nativeAppleClient(),
}));
jest.mock('firebase/functions', () => ({
  ...jest.requireActual('firebase/functions'),
  httpsCallable: jest.fn(),
}));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  reauthenticateWithCredential: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('../session', () => ({ loadAuth: jest.fn() }));
jest.mock('../signin', () => ({ signOutGoogle: jest.fn() }));

const appleSheet = jest.mocked(signInAsync);
const reauthenticate = jest.mocked(reauthenticateWithCredential);
const call = jest.fn();
// Set once for the whole file: `clearAllMocks` forgets recorded calls but keeps return values, so
// each test's callable is this same `call`.
(httpsCallable as jest.Mock).mockReturnValue(call);
const googleSignOut = jest.mocked(signOutGoogle);
const network = jest.fn<Promise<Response>, [string, RequestInit]>();
// The revocation looks up the global `fetch` when it runs, so replacing it after the imports is
// early enough.
global.fetch = network as unknown as typeof fetch;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const answer = (status: number, body: unknown = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Makes `loadAuth` answer with an account of this one provider. A null `emulatorConfig` stands for
 * a real project. The user is returned so a test can check by identity that it was the one
 * reauthenticated.
 */
function signedIn(providerId: string, emulatorConfig: Auth['emulatorConfig'] = null) {
  const user = {
    providerData: [{ providerId }],
    getIdToken: jest.fn(async () => 'fresh-id-token'),
  };
  const auth = {
    currentUser: user,
    app: { options: { apiKey: 'web-key' } },
    emulatorConfig,
    // What the SDK adds to its own calls once App Check runs.
    _getAdditionalHeaders: async () => ({ 'X-Firebase-AppCheck': 'app-check-token' }),
  };
  jest.mocked(loadAuth).mockResolvedValue(auth as unknown as Auth);
  return user;
}

const logged = silenceConsole('log');
beforeEach(() => {
  jest.clearAllMocks();
  appleSheet.mockResolvedValue({
    identityToken: 'apple-identity',
    authorizationCode: 'apple-code',
  } as never);
  reauthenticate.mockResolvedValue({} as never);
  // A Response's body can be read only once, so each test gets a new one.
  network.mockResolvedValue(answer(200));
  call.mockResolvedValue({ data: { deleted: true } });
  googleSignOut.mockResolvedValue();
});

/**
 * Jest numbers calls with one counter across all mocks, which makes the first call of different
 * mocks comparable. A mock never called gives undefined.
 */
const order = (...mocks: jest.Mock[]) => mocks.map((mock) => mock.mock.invocationCallOrder[0]);

test('an Apple account: a fresh credential, its code revoked through Firebase, then deleted', async () => {
  const user = signedIn('apple.com');
  await expect(deleteAccount()).resolves.toBe('deleted');

  const asked = appleSheet.mock.calls[0]![0]!;
  expect(asked.requestedScopes).toEqual([]);
  // The fresh credential, with its own nonce, is the signed-in account's.
  const [reauthenticated, credential] = reauthenticate.mock.calls[0];
  expect(reauthenticated).toBe(user);
  const { idToken, nonce } = credential.toJSON() as { idToken: string; nonce: string };
  expect(idToken).toBe('apple-identity');
  // Apple is given only the hash, while Firebase gets the raw nonce to hash and compare with the
  // one in the identity token. Passing the same form to both would break the match.
  expect(asked.nonce).toBe(sha256(nonce));

  const [url, request] = network.mock.calls[0];
  expect(url).toBe('https://identitytoolkit.googleapis.com/v2/accounts:revokeToken?key=web-key');
  expect(request.method).toBe('POST');
  expect(request.headers).toMatchObject({ 'X-Firebase-AppCheck': 'app-check-token' });
  // `idToken` here is the Firebase user's, from `getIdToken`, and not Apple's identity token;
  // Apple's part is the authorization code in `token`.
  expect(JSON.parse(String(request.body))).toEqual({
    providerId: 'apple.com',
    tokenType: 'CODE',
    token: 'apple-code',
    idToken: 'fresh-id-token',
  });
  expect(call).toHaveBeenCalledTimes(1);
  expect(googleSignOut).toHaveBeenCalledTimes(1);
  const ordered = order(appleSheet, reauthenticate, network, call, googleSignOut);
  // Ascending numbers equal their own sorted copy. Sorting puts undefined last, so a sign-out that
  // never ran would still pass here; the call count above rules that out.
  expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);
});

test('closing Apple’s sheet cancels it all, silently', async () => {
  signedIn('apple.com');
  // The code, not the message, marks this rejection as the user's own choice, so the deletion
  // resolves as cancelled instead of rejecting.
  appleSheet.mockRejectedValue(
    Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
  );
  await expect(deleteAccount()).resolves.toBe('cancelled');
  for (const mock of [reauthenticate, network, call, googleSignOut]) {
    expect(mock).not.toHaveBeenCalled();
  }
  expect(logged.log).not.toHaveBeenCalled();
});

// Each row gives a title, the edge to break and the message expected. The messages carry what
// `revokeAppleCode` saw: a 400 with a reason ends in "(400): INVALID_IDP_RESPONSE", the bare 501
// in "(501): no reason", and a fetch that throws has no status in its text.
test.each<[string, () => void, RegExp]>([
  [
    'Firebase refuses the code',
    () => network.mockResolvedValue(answer(400, { error: { message: 'INVALID_IDP_RESPONSE' } })),
    /not revoked \(400\): INVALID_IDP_RESPONSE/,
  ],
  // Only the emulator is let off for not implementing it.
  ['a real project answers 501', () => network.mockResolvedValue(answer(501)), /\(501\)/],
  [
    'the network is gone',
    () => network.mockRejectedValue(new TypeError('Network request failed')),
    /Network request failed/,
  ],
  [
    'Apple’s account is not the one signed in',
    () => reauthenticate.mockRejectedValue(new Error('auth/user-mismatch')),
    /user-mismatch/,
  ],
  [
    'Apple gives no authorization code',
    () => appleSheet.mockResolvedValue({ identityToken: 'apple-identity' } as never),
    /no identity token or authorization code/,
  ],
])('when %s, nothing is deleted and the user stays signed in', async (_, fail, message) => {
  signedIn('apple.com');
  // Runs after `beforeEach` and `signedIn`, so its one failure replaces a working default and the
  // other edges still succeed.
  fail();
  await expect(deleteAccount()).rejects.toThrow(message);
  expect(call).not.toHaveBeenCalled();
  expect(googleSignOut).not.toHaveBeenCalled();
});

test('a Google account on the iPhone is deleted as before, with no Apple sheet', async () => {
  signedIn('google.com');
  await expect(deleteAccount()).resolves.toBe('deleted');
  expect(appleSheet).not.toHaveBeenCalled();
  expect(network).not.toHaveBeenCalled();
  expect(call).toHaveBeenCalledTimes(1);
});

test('on the emulators, whose Auth has no revokeToken (501), the deletion goes on', async () => {
  signedIn('apple.com', {
    host: '127.0.0.1',
    port: 9099,
    protocol: 'http',
    options: { disableWarnings: true },
  });
  // The same status as in the failing row above; only the emulator config differs, and it alone
  // turns the refusal into a logged notice.
  network.mockResolvedValue(answer(501, { error: { message: 'not implemented' } }));
  await expect(deleteAccount()).resolves.toBe('deleted');
  expect(network.mock.calls[0][0]).toBe(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v2/accounts:revokeToken?key=web-key',
  );
  expect(call).toHaveBeenCalledTimes(1);
  expect(logged.log).toHaveBeenCalledWith(expect.stringContaining('does not revoke'));
});
