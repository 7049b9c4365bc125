/*
 * Drives the login screen through the Google button and the development chooser, with Firebase's
 * request as the one mocked step. Each test sets how that request ends, presses through the
 * chooser, then compares the stack's route names: login is gone after a success and still on top
 * after a cancel, a refusal or a back action. Fake timers are in force throughout, so the
 * chooser's guard time has to be advanced before a row takes a press.
 */
import { CommonActions, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithCredential, type UserCredential } from 'firebase/auth';
import { Text } from 'react-native';

import { chooserGuardMs } from '../../devSignIn/ChooserDialog';
import { startState } from '../../navigation/linking';
import { silenceConsole } from '../../test/console';
import { renderScreens } from '../../test/render';
import { LoginPage } from './login.page';

// Firebase's sign-in request is the network edge; everything before it runs for real,
// the development account chooser included.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: jest.fn(),
}));

const firebaseSignIn = jest.mocked(signInWithCredential);

function Stub({ route }: { route: { name: string } }) {
  return <Text>screen {route.name}</Text>;
}

function renderLogin(initialState: InitialState = startState) {
  const { navigation } = renderScreens(
    { '/': Stub, detail: Stub, '/login': LoginPage },
    initialState,
  );
  // A function rather than a value: waitFor calls it again until the navigation has caught up.
  const stack = () => navigation.getRootState()!.routes.map((route) => route.name);
  return { navigation, stack };
}

/**
 * Needs the login screen in view with no attempt under way. It returns right after the row's
 * press, so callers wait for the outcome themselves.
 */
async function chooseAccount(email: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Accedi con Google' }));
  const row = await screen.findByText(email);
  // The rows take presses once the chooser has been open a moment.
  act(() => jest.advanceTimersByTime(chooserGuardMs));
  fireEvent.press(row);
}

/**
 * Keeps the replaced console.log at hand: two tests wait for its call as the sign that a failed
 * attempt has been handled.
 */
const logged = silenceConsole('log');
beforeEach(() => {
  jest.useFakeTimers();
  firebaseSignIn.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it('signs in with the chosen account and uncovers the home screen', async () => {
    firebaseSignIn.mockResolvedValue({} as UserCredential);
    const { stack } = renderLogin();
    await chooseAccount('cliente.prova@example.com');
    await waitFor(() => expect(stack()).toEqual(['/']));
    const [, credential] = firebaseSignIn.mock.calls[0];
    const { idToken } = credential as unknown as { idToken: string };
    expect(JSON.parse(idToken)).toMatchObject({ email: 'cliente.prova@example.com' });
  });

  it('stays, with no Firebase call, when the account choice is cancelled', async () => {
    const { stack } = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Accedi con Google' }));
    fireEvent.press(await screen.findByText('Annulla'));
    await waitFor(() => expect(logged.log).toHaveBeenCalled());
    expect(firebaseSignIn).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/login']);
    expect(screen.getByRole('button', { name: 'Accedi con Google' })).toBeOnTheScreen();
    // A cancel is the user's own doing: nothing is said.
    await act(async () => undefined);
    expect(screen.queryByText('Accesso non riuscito: riprova')).toBeNull();
  });

  it('stays when Firebase refuses the sign-in, and the next press can succeed', async () => {
    // Rejects one call only, so the second attempt below gets its own result.
    firebaseSignIn.mockRejectedValueOnce(new Error('auth/network-request-failed'));
    const { stack } = renderLogin();
    await chooseAccount('cliente.prova@example.com');
    await waitFor(() =>
      expect(logged.log).toHaveBeenCalledWith('Error: auth/network-request-failed'),
    );
    expect(stack()).toEqual(['/', '/login']);
    expect(await screen.findByText('Accesso non riuscito: riprova')).toBeOnTheScreen();

    firebaseSignIn.mockResolvedValueOnce({} as UserCredential);
    // Works only if the failed attempt released the button: a press is ignored while a run is
    // still marked as under way.
    await chooseAccount('cliente.prova@example.com');
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  it('refuses a back action until the sign-in has succeeded', async () => {
    const { navigation, stack } = renderLogin();
    // Home lies under login in this stack, so a back action that was let through would leave
    // ['/'].
    act(() => navigation.dispatch(CommonActions.goBack()));
    expect(stack()).toEqual(['/', '/login']);
    expect(screen.getByRole('button', { name: 'Accedi con Google' })).toBeOnTheScreen();
  });

  it('closes once however often it is pressed while a sign-in runs', async () => {
    firebaseSignIn.mockResolvedValue({} as UserCredential);
    // A screen between home and login shows whether a second close would happen.
    const { stack } = renderLogin({
      index: 2,
      routes: [{ name: '/' }, { name: 'detail' }, { name: '/login' }],
    });
    const button = screen.getByRole('button', { name: 'Accedi con Google' });
    fireEvent.press(button);
    // Comes before anything is awaited, so it lands while the first press's attempt is still
    // waiting for an account.
    fireEvent.press(button);
    const row = await screen.findByText('cliente.prova@example.com');
    act(() => jest.advanceTimersByTime(chooserGuardMs));
    fireEvent.press(row);
    // One close takes ['/', 'detail', '/login'] to ['/', 'detail']; a second would take it on to
    // ['/']. With only home below login, a second close would have nothing left to remove and
    // would go unseen.
    await waitFor(() => expect(stack()).toEqual(['/', 'detail']));
    // Gives a late second close a further second of timers to show itself before the stack is
    // compared again.
    act(() => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual(['/', 'detail']);
    expect(firebaseSignIn).toHaveBeenCalledTimes(1);
  });
});
