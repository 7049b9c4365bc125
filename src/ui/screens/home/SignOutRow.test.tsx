/*
 * Tests the sign-out row in a navigation stack, with Firebase's `signOut` replaced by a mock. Each
 * test decides how that call ends (resolved, held open or rejected), presses the row and reads the
 * route names to see whether the login screen was pushed. The console's log is silenced but
 * recorded, as the failing case looks for its message there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { Text } from 'react-native';

import { auth } from '../../../services/firebaseAuth';
import { silenceConsole } from '../../../test/console';
import { renderScreens } from '../../../test/render';
import { SignOutRow } from './SignOutRow';

// Ending the Firebase session is the edge here; with the emulator settings of the
// tests, Google's side of the sign-out is the development client's.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn(),
}));

const firebaseSignOut = jest.mocked(signOut);

function Login() {
  return <Text>login</Text>;
}

function renderHome() {
  const { navigation } = renderScreens({ '/': SignOutRow, '/login': Login }, '/');
  // A function, so that each call reads the stack as it is then and not as it was before the
  // press.
  const stack = () => navigation.getRootState()!.routes;
  return { stack, names: () => stack().map((route) => route.name) };
}

const logged = silenceConsole('log');
// A reset drops the previous test's outcome as well as its call count, so each test sets its own
// before pressing.
beforeEach(() => firebaseSignOut.mockReset());

describe('SignOutRow', () => {
  it('ends the Firebase session, then covers the same home screen with the login screen', async () => {
    firebaseSignOut.mockResolvedValue();
    const { stack, names } = renderHome();
    // The key belongs to this one instance of home: finding it again afterwards shows that login
    // was pushed on top and home was not replaced.
    const home = stack()[0].key;
    fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
    await waitFor(() => expect(names()).toEqual(['/', '/login']));
    expect(firebaseSignOut).toHaveBeenCalledWith(auth);
    expect(stack()[0].key).toBe(home);
  });

  it('brings up a single login screen when tapped again while signing out', async () => {
    // The promise stays pending until `finish` is called, so the second press lands while the
    // first sign-out is still running.
    let finish!: () => void;
    firebaseSignOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { names } = renderHome();
    const row = screen.getByRole('button', { name: 'Esci' });
    fireEvent.press(row);
    fireEvent.press(row);
    await act(async () => finish());
    await waitFor(() => expect(names()).toEqual(['/', '/login']));
    expect(firebaseSignOut).toHaveBeenCalledTimes(1);
  });

  it('shows nothing more when the sign-out fails', async () => {
    firebaseSignOut.mockRejectedValue(new Error('auth/internal-error'));
    const { names } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
    // Waits for the failure to arrive first: checked sooner, a stack without login would prove
    // nothing.
    await waitFor(() => expect(logged.log).toHaveBeenCalledWith('Error: auth/internal-error'));
    expect(names()).toEqual(['/']);
    expect(screen.queryByText('login')).toBeNull();
  });
});
