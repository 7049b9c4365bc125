/*
 * Tests the browser's Google client with Firebase's popup faked: a finished popup gives an account
 * whose tokens can be read, a closed one gives null, and another failure rejects. The step from
 * popup result to credential is replaced by a spy where a test gets that far, since the fake
 * result holds no Google data.
 */
import { FirebaseError } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithPopup,
  type UserCredential,
} from 'firebase/auth';

import { silenceConsole } from '../../test/console';
import { popupClient } from './googleClient.web';

// The popup needs Google's servers: it is faked at the Firebase edge. The resolver is
// a marker, since the build of firebase/auth the tests load has none.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithPopup: jest.fn(),
  browserPopupRedirectResolver: { marker: 'browser popup resolver' },
}));

const popup = jest.mocked(signInWithPopup);
/**
 * A stand-alone object is enough, because the client merely passes it on to `signInWithPopup`.
 */
const auth = { name: 'web-auth' } as unknown as Auth;
const result = { user: { uid: 'u1' } } as unknown as UserCredential;

const logged = silenceConsole('log');
beforeEach(() => jest.clearAllMocks());
// Puts the real `credentialFromResult` back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('the web popup client', () => {
  it('opens Google’s popup with the browser resolver and hands back its tokens', async () => {
    popup.mockResolvedValue(result);
    // A real credential object, so the client reads `idToken` and `accessToken` from the fields
    // Firebase gives it.
    const credential = GoogleAuthProvider.credential('popup-id', 'popup-access');
    jest.spyOn(GoogleAuthProvider, 'credentialFromResult').mockReturnValue(credential);

    const account = await popupClient(auth).signIn();

    // Auth is created without a resolver, so the popup has to bring its own.
    expect(browserPopupRedirectResolver).toBeDefined();
    expect(popup).toHaveBeenCalledWith(
      auth,
      expect.any(GoogleAuthProvider),
      browserPopupRedirectResolver,
    );
    // The tokens were already read when the popup ended, so `getTokens` makes no further request.
    await expect(account!.getTokens()).resolves.toEqual({
      idToken: 'popup-id',
      accessToken: 'popup-access',
    });
  });

  it('gives no account when the popup is closed, and says why on the console', async () => {
    // The client matches on the error's `code`; this one is in its set of cancel codes, while
    // `auth/network-request-failed` below is not.
    popup.mockRejectedValue(
      new FirebaseError(
        'auth/popup-closed-by-user',
        'Firebase: Error (auth/popup-closed-by-user).',
      ),
    );
    await expect(popupClient(auth).signIn()).resolves.toBeNull();
    expect(logged.log).toHaveBeenCalledWith(
      'FirebaseError: Firebase: Error (auth/popup-closed-by-user).',
    );
  });

  it('lets any other popup failure through, for the login screen to report', async () => {
    const failure = new FirebaseError(
      'auth/network-request-failed',
      'Firebase: Error (auth/network-request-failed).',
    );
    popup.mockRejectedValue(failure);
    await expect(popupClient(auth).signIn()).rejects.toBe(failure);
  });

  it('gives no account when the popup result carries no Google ID token', async () => {
    popup.mockResolvedValue(result);
    // With a null credential the ID token reads as undefined, and the client gives null before it
    // looks for an access token.
    jest.spyOn(GoogleAuthProvider, 'credentialFromResult').mockReturnValue(null);
    await expect(popupClient(auth).signIn()).resolves.toBeNull();
  });
});
