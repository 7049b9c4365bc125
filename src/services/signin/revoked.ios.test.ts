/*
 * Tests what follows when Apple reports a revoked credential: an Apple user is signed out and the
 * callback then runs, while other users are left alone. The event travels through the real native
 * client's `onRevoked`; the session and the sign-out are faked.
 */
import type { Auth } from 'firebase/auth';

import { silenceConsole } from '../../test/console';
import { loadAuth } from '../session';
import { signOutGoogle } from '.';
import { watchAppleRevoked } from './revoked';

// Apple's revoke event, as its native module delivers it.
let mockRevoke: (() => void) | undefined;
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories refer to this variable.
 */
const mockRemove = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  addRevokeListener: (listener: () => void) => {
    // Keeps the registered listener so that a test can fire the event itself.
    mockRevoke = listener;
    return { remove: mockRemove };
  },
}));
// Uses the native client whatever the settings say, so the listener does reach the faked Apple
// module.
jest.mock('./appleClient', () => ({
  appleClient: jest
    .requireActual<typeof import('./appleClient.ios')>('./appleClient.ios')
    .nativeAppleClient(),
}));
jest.mock('../session', () => ({ loadAuth: jest.fn() }));
jest.mock('.', () => ({ signOutGoogle: jest.fn() }));

const signedInWith = (providerId: string | null) =>
  jest.mocked(loadAuth).mockResolvedValue({
    currentUser: providerId ? { providerData: [{ providerId }] } : null,
  } as unknown as Auth);
/**
 * A revoke gives back no promise to await; a zero timer runs after the promise steps already
 * queued, by which time the handling has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const logged = silenceConsole('log');
beforeEach(() => jest.clearAllMocks());

test('Apple’s credential revoked signs an Apple user out, then shows the login screen', async () => {
  signedInWith('apple.com');
  const signedOut = jest.fn();
  const stop = watchAppleRevoked(signedOut);
  mockRevoke!();
  await settle();
  expect(signOutGoogle).toHaveBeenCalledTimes(1);
  expect(signedOut).toHaveBeenCalledTimes(1);
  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});

// Null stands for nobody signed in: `signedInWith` then sets `currentUser` to null.
test.each([['google.com'], [null]])('leaves a %s user alone', async (provider) => {
  signedInWith(provider);
  const signedOut = jest.fn();
  watchAppleRevoked(signedOut);
  mockRevoke!();
  await settle();
  expect(signOutGoogle).not.toHaveBeenCalled();
  expect(signedOut).not.toHaveBeenCalled();
});

test('a sign-out that fails stays where it was and says so on the console', async () => {
  signedInWith('apple.com');
  // `clearAllMocks` does not undo this rejection, so a test added below must set `signOutGoogle`
  // again.
  jest.mocked(signOutGoogle).mockRejectedValue(new Error('SIGN_OUT_FAILED'));
  const signedOut = jest.fn();
  watchAppleRevoked(signedOut);
  mockRevoke!();
  await settle();
  expect(signedOut).not.toHaveBeenCalled();
  expect(logged.log).toHaveBeenCalledWith('Error: SIGN_OUT_FAILED');
});
