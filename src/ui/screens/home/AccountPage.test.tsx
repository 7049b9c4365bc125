import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deleteAccount } from '../../../services/account';
import { silenceConsole } from '../../../test/console';
import { renderScreens } from '../../../test/render';
import { AccountPage } from './AccountPage';

// The call and the sign-out after it are the service's (account.test.ts); here, what the
// page does with its outcome.
jest.mock('../../../services/account', () => ({ deleteAccount: jest.fn() }));
const deletion = jest.mocked(deleteAccount);

function Login() {
  return <Text>login</Text>;
}
function Privacy() {
  return <Text>privacy</Text>;
}

/**
 * Both results are functions that read the navigator's state when called, so an assertion made
 * after a press sees the current stack, not the one from the first render.
 */
async function renderPage() {
  const { navigation } = renderScreens(
    { '/': AccountPage, '/login': Login, privacy: Privacy },
    '/',
  );
  await act(async () => {});
  const stack = () => navigation.getRootState()!.routes;
  return { stack, names: () => stack().map((route) => route.name) };
}

/**
 * A query gives null when the text is absent, where a get would throw, so the same helper can
 * check that the dialog is open and that it has closed.
 */
const dialog = () => screen.queryByText("Eliminare l'account?");

async function askToDelete() {
  fireEvent.press(screen.getByRole('button', { name: 'Elimina account' }));
  await waitFor(() => expect(dialog()).toBeTruthy());
}

const logged = silenceConsole('log');
// A reset also drops results queued for one call, so an outcome left unused cannot reach the next
// test.
beforeEach(() => deletion.mockReset());
// The dialog's closing animation runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Elimina account" asks first, saying what goes and what stays; "Annulla" deletes nothing', async () => {
  const { names } = await renderPage();
  await askToDelete();
  expect(
    screen.getByText(/accesso all’app e i dati conservati per limitare le richieste/),
  ).toBeTruthy();
  expect(screen.getByText(/preventivi già inviati restano al catering/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  await waitFor(() => expect(dialog()).toBeNull());
  expect(deletion).not.toHaveBeenCalled();
  expect(names()).toEqual(['/']);
});

test('"Elimina" deletes once, however often pressed, then covers the same home with login', async () => {
  // The promise stays open until the test calls finish, so both presses fall while the deletion is
  // still running. The promise runs its function at once, which is why finish is already set when
  // it is used.
  let finish!: () => void;
  deletion.mockReturnValue(new Promise((resolve) => (finish = () => resolve('deleted'))));
  const { stack, names } = await renderPage();
  // The key belongs to this one entry in the stack. Finding it unchanged at the end shows that
  // login was pushed over the same home, not over a new one that has the same name.
  const home = stack()[0].key;
  await askToDelete();
  const elimina = screen.getByRole('button', { name: 'Elimina' });
  fireEvent.press(elimina);
  fireEvent.press(elimina);
  await act(async () => finish());
  await waitFor(() => expect(names()).toEqual(['/', '/login']));
  // The mock would answer a second call just as well, so only this count shows that the second
  // press was ignored.
  expect(deletion).toHaveBeenCalledTimes(1);
  expect(stack()[0].key).toBe(home);
  await waitFor(() => expect(dialog()).toBeNull());
});

test('a failed deletion says so and leaves the page as it was, to try again', async () => {
  deletion.mockRejectedValueOnce(new Error('functions/internal'));
  const { names } = await renderPage();
  await askToDelete();
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  expect(await screen.findByText('Eliminazione non riuscita: riprova')).toBeTruthy();
  await waitFor(() => expect(dialog()).toBeNull());
  expect(names()).toEqual(['/']);
  // The error is logged as text, its name and message together, while the user sees only the
  // general message.
  expect(logged.log).toHaveBeenCalledWith('Error: functions/internal');

  // The second attempt opens the dialog again and succeeds, so the failure has not left the page
  // locked against another deletion.
  deletion.mockResolvedValueOnce('deleted');
  await askToDelete();
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  await waitFor(() => expect(names()).toEqual(['/', '/login']));
});

test('closing Apple’s sheet cancels the deletion: no message, the page as it was', async () => {
  // A cancellation arrives as a normal result, not as an error, so the page has to tell it from a
  // finished deletion by its value.
  deletion.mockResolvedValueOnce('cancelled');
  const { names } = await renderPage();
  await askToDelete();
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  await waitFor(() => expect(dialog()).toBeNull());
  // Checked after the dialog has gone, when the outcome has been handled and a failure message
  // would have had its chance to appear.
  expect(screen.queryByText('Eliminazione non riuscita: riprova')).toBeNull();
  expect(names()).toEqual(['/']);
});

test('"Informativa sulla privacy" opens the privacy page over home', async () => {
  const { names } = await renderPage();
  // The row is looked up as a link, not as a button, so its role for screen readers is checked
  // along with its title.
  fireEvent.press(screen.getByRole('link', { name: 'Informativa sulla privacy' }));
  await waitFor(() => expect(names()).toEqual(['/', 'privacy']));
});
