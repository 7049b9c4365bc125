/*
 * Checks the order and the failure rules of `deleteAccount` around its server call, with the
 * callable and both sign-outs mocked. The deletion comes first: if it fails, no session is
 * touched, and once it has succeeded, trouble in signing out no longer counts as a failure.
 */
import { signOut } from 'firebase/auth';
import { FunctionsError, httpsCallable } from 'firebase/functions';

import { silenceConsole } from '../../test/console';
import { auth } from '../firebaseAuth';
import { signOutGoogle } from '../signin';
import { deleteAccount } from '.';

jest.mock('firebase/functions', () => ({
  ...jest.requireActual('firebase/functions'),
  httpsCallable: jest.fn(),
}));
jest.mock('firebase/auth', () => ({ ...jest.requireActual('firebase/auth'), signOut: jest.fn() }));
jest.mock('../signin', () => ({ signOutGoogle: jest.fn() }));

const call = jest.fn();
(httpsCallable as jest.Mock).mockReturnValue(call);
const googleSignOut = jest.mocked(signOutGoogle);
const firebaseSignOut = jest.mocked(signOut);

const logged = silenceConsole('log');
beforeEach(() => {
  // Resetting also drops the answers set by the test before, so each test must say how `call`
  // ends. `httpsCallable` is not reset and keeps returning `call`.
  call.mockReset();
  googleSignOut.mockReset().mockResolvedValue();
  firebaseSignOut.mockReset().mockResolvedValue();
});

test('calls deleteAccount, then signs out as " Esci" does', async () => {
  call.mockResolvedValue({ data: { deleted: true } });
  await deleteAccount();
  expect(jest.mocked(httpsCallable).mock.calls[0][1]).toBe('deleteAccount');
  expect(call).toHaveBeenCalledTimes(1);
  expect(googleSignOut).toHaveBeenCalledTimes(1);
  expect(call.mock.invocationCallOrder[0]).toBeLessThan(googleSignOut.mock.invocationCallOrder[0]);
});

test('a failed deletion rejects and signs nobody out', async () => {
  call.mockRejectedValue(new FunctionsError('internal', 'Account not deleted; try again'));
  await expect(deleteAccount()).rejects.toThrow('Account not deleted');
  expect(googleSignOut).not.toHaveBeenCalled();
  // Checked apart from Google's, as the Firebase session could end without it.
  expect(firebaseSignOut).not.toHaveBeenCalled();
});

test('once deleted, a failed Google sign-out still ends the Firebase session and is no failure', async () => {
  call.mockResolvedValue({ data: { deleted: true } });
  googleSignOut.mockRejectedValue(new Error('SIGN_OUT_FAILED'));
  await expect(deleteAccount()).resolves.toBe('deleted');
  // Google's rejection must not skip this step, or the app would stay signed in to a deleted
  // account.
  expect(firebaseSignOut).toHaveBeenCalledWith(auth);
  expect(logged.log).toHaveBeenCalledWith('Error: SIGN_OUT_FAILED');
});
