/*
 * Runs the login screen's Apple sign-in on iOS from the button's press to the navigation that
 * follows. Each test renders the screen above a stub home, and those that sign in go through the
 * real development chooser; only the final Firebase call is a mock, whose arguments show the
 * credential that was built. The outcome is read from the route names left in the stack: home
 * alone after a success, home and login after a cancel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppleAuthenticationButtonStyle } from 'expo-apple-authentication';
import { signInWithCredential, type UserCredential } from 'firebase/auth';
import { Text } from 'react-native';

import { chooserGuardMs } from '../../devSignIn/ChooserDialog';
import { startState } from '../../navigation/linking';
import { silenceConsole } from '../../test/console';
import { renderScreens } from '../../test/render';
import { LoginPage } from './login.page';

// Firebase's sign-in request is the network edge; Apple's button is its native view as
// jest-expo draws it, and on the emulators its press opens the development chooser.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: jest.fn(),
}));

const firebaseSignIn = jest.mocked(signInWithCredential);

function Stub() {
  return <Text>home</Text>;
}

function renderLogin() {
  const { navigation } = renderScreens({ '/': Stub, '/login': LoginPage }, startState);
  // Reads the navigation state anew at each call, so one returned function serves before and after
  // the sign-in.
  return () => navigation.getRootState()!.routes.map((route) => route.name);
}

const pressApple = () => fireEvent(screen.getByTestId('apple-signin-button'), 'buttonPress');

silenceConsole('log');
beforeEach(() => {
  jest.useFakeTimers();
  // Drops both the recorded calls and the set result, so calls[0] below belongs to the test that
  // reads it.
  firebaseSignIn.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LoginPage on iOS', () => {
  it('shows Apple’s black button below the Google button', () => {
    renderLogin();
    const google = screen.getByRole('button', { name: 'Accedi con Google' });
    const apple = screen.getByTestId('apple-signin-button');
    expect(apple.props.buttonStyle).toBe(AppleAuthenticationButtonStyle.BLACK);
    // Tree order is top to bottom in the login screen's column.
    const order = screen.UNSAFE_root.findAll((node: unknown) => node === google || node === apple);
    expect(order).toEqual([google, apple]);
  });

  it('signs in with the Apple account chosen, through apple.com, and uncovers home', async () => {
    firebaseSignIn.mockResolvedValue({} as UserCredential);
    const stack = renderLogin();
    pressApple();
    // The chooser offers Apple's accounts alone.
    const row = await screen.findByText('Utente Apple');
    expect(screen.queryByText('cliente.prova@example.com')).toBeNull();
    // The chooser's rows ignore presses until this guard time has passed, and under fake timers it
    // passes only when moved on by hand.
    act(() => jest.advanceTimersByTime(chooserGuardMs));
    fireEvent.press(row);
    await waitFor(() => expect(stack()).toEqual(['/']));
    const [, credential] = firebaseSignIn.mock.calls[0];
    const { providerId, idToken, nonce } = credential.toJSON() as Record<string, string>;
    expect(providerId).toBe('apple.com');
    expect(nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse(idToken)).toMatchObject({ email: expect.stringMatching(/@privaterelay/) });
  });

  it('stays, with no Firebase call, when the Apple sign-in is cancelled', async () => {
    const stack = renderLogin();
    pressApple();
    fireEvent.press(await screen.findByText('Annulla'));
    // Lets pending promise callbacks run first; otherwise the checks below could pass before a
    // wrong Firebase call or navigation had happened.
    await act(async () => undefined);
    expect(firebaseSignIn).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/login']);
    expect(screen.getByTestId('apple-signin-button')).toBeOnTheScreen();
  });
});
