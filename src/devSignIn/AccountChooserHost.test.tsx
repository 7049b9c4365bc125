import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GoogleAccount } from '../services/signin/googleClient.types';
import { renderWithProviders } from '../test/render';
import { AccountChooserHost, prepareChooserDialog } from './AccountChooserHost';
import { chooserGuardMs } from './ChooserDialog';
import { devClient } from './devClient';

/**
 * Whether `text` is drawn. Closed, the dialog stays built in a hidden Activity, which the
 * queries still find; the rendered tree leaves it out, as a phone's screen does.
 */
const isShown = (text: string) => JSON.stringify(screen.toJSON()).includes(text);

/** Starts a development sign-in; its answer is wrapped, or awaiting this would wait for it. */
async function openChooser() {
  let chosen!: Promise<GoogleAccount | null>;
  act(() => {
    chosen = devClient.signIn();
  });
  await waitFor(() => expect(isShown('Scegli un account')).toBe(true));
  return { chosen };
}

/** Lets the rows' guard time pass, so that they take presses. */
const armRows = () => act(() => jest.advanceTimersByTime(chooserGuardMs));

describe('the development account chooser', () => {
  // The dialog's closing animation runs on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the test accounts and signs the chosen one in with an emulator ID token', async () => {
    renderWithProviders(<AccountChooserHost />);
    const { chosen } = await openChooser();
    expect(screen.getByText('Cliente Prova')).toBeOnTheScreen();
    expect(screen.getByText('mario.rossi@example.com')).toBeOnTheScreen();

    armRows();
    fireEvent.press(screen.getByText('cliente.prova@example.com'));
    const account = await chosen;
    const { idToken, accessToken } = await account!.getTokens();
    expect(JSON.parse(idToken)).toEqual({
      sub: 'cliente-prova',
      email: 'cliente.prova@example.com',
      email_verified: true,
      name: 'Cliente Prova',
    });
    expect(accessToken).toEqual(expect.any(String));
    await waitFor(() => expect(isShown('Scegli un account')).toBe(false));
  });

  it('gives no account on "Annulla", and opens again for the next try', async () => {
    renderWithProviders(<AccountChooserHost />);
    const { chosen: first } = await openChooser();
    fireEvent.press(screen.getByText('Annulla'));
    await expect(first).resolves.toBeNull();
    await waitFor(() => expect(isShown('Scegli un account')).toBe(false));

    const { chosen: second } = await openChooser();
    armRows();
    fireEvent.press(screen.getByText('mario.rossi@example.com'));
    await expect(second).resolves.not.toBeNull();
  });

  it('ignores presses on the rows for the first moments after each opening', async () => {
    renderWithProviders(<AccountChooserHost />);
    let answered = false;
    const { chosen } = await openChooser();
    void chosen.then(() => (answered = true));
    // The second tap of a double tap on "Accedi con Google" lands on the first row.
    act(() => jest.advanceTimersByTime(chooserGuardMs - 60));
    fireEvent.press(screen.getByText('cliente.prova@example.com'));
    await act(async () => {});
    expect(answered).toBe(false);
    expect(isShown('Scegli un account')).toBe(true);

    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByText('mario.rossi@example.com'));
    const { idToken } = await (await chosen)!.getTokens();
    expect(JSON.parse(idToken)).toMatchObject({ email: 'mario.rossi@example.com' });
    await waitFor(() => expect(isShown('Scegli un account')).toBe(false));

    // Guarded again on the next opening.
    const { chosen: next } = await openChooser();
    fireEvent.press(screen.getByText('cliente.prova@example.com'));
    fireEvent.press(screen.getByText('Annulla'));
    await expect(next).resolves.toBeNull();
  });

  it('writes "Annulla" as it is spelt, not in capitals', async () => {
    renderWithProviders(<AccountChooserHost />);
    await openChooser();
    expect(screen.getByText('Annulla')).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it('answers a second request while open with the same choice', async () => {
    renderWithProviders(<AccountChooserHost />);
    const { chosen: first } = await openChooser();
    let second!: Promise<GoogleAccount | null>;
    act(() => {
      second = devClient.signIn();
    });
    fireEvent.press(screen.getByText('Annulla'));
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
  });

  it('cancels rather than hangs when the chooser goes away while open', async () => {
    const { unmount } = renderWithProviders(<AccountChooserHost />);
    const { chosen } = await openChooser();
    unmount();
    await expect(chosen).resolves.toBeNull();
  });

  // Last: once prepared, every host in this file would start with the dialog built.
  it('once prepared, builds the dialog hidden, and the first opening shows it armed as ever', async () => {
    renderWithProviders(<AccountChooserHost />);
    await act(() => prepareChooserDialog());
    // Built, yet not shown.
    expect(screen.getByText('Cliente Prova', { includeHiddenElements: true })).toBeTruthy();
    expect(isShown('Scegli un account')).toBe(false);

    const { chosen } = await openChooser();
    fireEvent.press(screen.getByText('cliente.prova@example.com'));
    await act(async () => {});
    armRows();
    fireEvent.press(screen.getByText('Annulla'));
    await expect(chosen).resolves.toBeNull();
    await waitFor(() => expect(isShown('Scegli un account')).toBe(false));
  });
});
