import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { type QuoteOutcome, requestQuote } from '../../../services/quote';
import { silenceConsole } from '../../../test/console';
import { renderScreens } from '../../../test/render';
import { getMenus, setId } from '../../../utils/store';
import { PreventivoPage } from '.';

// The stand-in screens use React Native's Button, which upper-cases its title on Android.
jest.mock('../../../services/quote', () => ({ requestQuote: jest.fn() }));

/**
 * Serves as the detail route's parameter. The menu name in the request comes from the store's
 * selected id instead, which `openQuoteScreen` sets.
 */
const carne = getMenus()[2];
const call = requestQuote as jest.MockedFunction<typeof requestQuote>;

function Home({ navigation }: ScreenProps<'/'>) {
  return (
    <View>
      <Text>home screen</Text>
      <Button title="Apri" onPress={() => navigation.navigate('detail', { menu: carne })} />
    </View>
  );
}

/**
 * Ignores its `menu` parameter; its text and button are what show that exactly one screen was
 * popped.
 */
function Detail({ navigation }: ScreenProps<'detail'>) {
  return (
    <View>
      <Text>detail screen</Text>
      <Button title="Richiedi un preventivo" onPress={() => navigation.push('preventivo')} />
    </View>
  );
}

/** Home, then the detail of "Menu di carne", then the quote screen on top. */
async function openQuoteScreen() {
  setId(2);
  renderScreens({ '/': Home, detail: Detail, preventivo: PreventivoPage }, '/');
  fireEvent.press(screen.getByText(/^apri$/i));
  fireEvent.press(await screen.findByText(/^richiedi un preventivo$/i));
  await screen.findByText('Preventivo');
}

/**
 * Finds the inputs by the labels in `quoteFields`, so a changed label breaks these tests. Changing
 * a text runs no check.
 */
function fillIn(nome: string, mail: string, descrizione: string) {
  fireEvent.changeText(screen.getByLabelText('Nome'), nome);
  fireEvent.changeText(screen.getByLabelText('Mail'), mail);
  fireEvent.changeText(screen.getByLabelText('Descrizione'), descrizione);
}

/**
 * Does not wait for the send. A test whose outcome is already queued wraps this in an async `act`,
 * so that the promise steps after the press finish before it looks.
 */
const pressInvia = () => fireEvent.press(screen.getByRole('button', { name: 'Invia' }));

/** Lets the bar showing run out its time, and the next one come in. */
async function nextBar() {
  // The async form of `act` also lets pending promises run, which a bar that follows another may
  // need before it renders.
  await act(async () => {
    jest.advanceTimersByTime(4500);
  });
}

/**
 * A promise the test settles by hand, to look at the screen while a send is under way. The
 * executor runs at once, inside `new Promise`, so both functions are set before they are returned;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (outcome: QuoteOutcome) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<QuoteOutcome>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const report = {
  messageId: '<1@relay.example>',
  accepted: ['prenotazioni@example.com'],
  connectionOpened: '2020-06-01T16:05:09.200Z',
  transferStarted: '2020-06-01T16:05:09.300Z',
  transferFinished: '2020-06-01T16:05:09.400Z',
};
/**
 * A "communication" error marks no field, even with problems listed: it gives the "errore" bar and
 * the log lines alone.
 */
const mailError: QuoteOutcome = {
  ok: false,
  mailError: {
    mailError: 'communication',
    problems: [
      { code: '550', message: 'mailbox unavailable' },
      { code: 'EENVELOPE', message: 'no recipient' },
    ],
  },
};

/**
 * Keeps the expected log and error lines out of the test output and records them for the
 * assertions on `logged`.
 */
const logged = silenceConsole('log', 'error');

beforeEach(() => {
  jest.useFakeTimers();
  // Drops outcomes queued with the `Once` methods as well as the recorded calls, so one test's
  // leftovers cannot answer the next test's send.
  call.mockReset();
});

afterEach(() => jest.useRealTimers());

test('"Invia" on an empty form shows the three messages and sends nothing', async () => {
  await openQuoteScreen();
  // This address lacks a full stop after the at-sign, so it would fail the check if typing ran
  // one.
  fireEvent.changeText(screen.getByLabelText('Mail'), 'cliente@example');
  // Nothing is checked while typing.
  expect(screen.queryByText('Perfavore inserisci una mail valida')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Mail'), '');
  pressInvia();
  expect(screen.getByText('Perfavore inserisci il tuo nome')).toBeTruthy();
  expect(screen.getByText('Perfavore inserisci la mail')).toBeTruthy();
  expect(screen.getByText('Perfavore scrivi qualcosa')).toBeTruthy();
  // Each press checks the whole form afresh: the Mail message changes from the "empty" one to the
  // "not valid" one, rather than both showing.
  fireEvent.changeText(screen.getByLabelText('Mail'), 'cliente@example');
  pressInvia();
  expect(screen.getByText('Perfavore inserisci una mail valida')).toBeTruthy();
  expect(screen.queryByText('Perfavore inserisci la mail')).toBeNull();
  expect(screen.queryByText('Inviando...')).toBeNull();
  expect(call).not.toHaveBeenCalled();
});

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Uses a query rather than a get, so a missing indicator gives null instead of throwing.
 */
const busyIndicator = () => screen.queryByTestId('invio-in-corso');

test('a triple press sends once, busy until the outcome, then pops the screen', async () => {
  await openQuoteScreen();
  const pending = deferred();
  call.mockReturnValueOnce(pending.promise);
  // Both odd texts pass the form: a name of one blank is not empty, and the mail pattern allows
  // more text after the address. The request must carry them untrimmed.
  fillIn(' ', 'cliente.prova@example.com altro', 'Per 20 persone\nsabato sera');
  expect(busyIndicator()).toBeNull();
  // Three presses with no wait between them, so the guard against a repeat has to work before the
  // first send settles.
  pressInvia();
  pressInvia();
  pressInvia();
  expect(call).toHaveBeenCalledTimes(1);
  expect(call).toHaveBeenCalledWith({
    nome: ' ',
    mail: 'cliente.prova@example.com altro',
    descrizione: 'Per 20 persone\nsabato sera',
    menu: 'Menu di carne',
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
    requestId: expect.stringMatching(uuid),
  });
  // The message bar's code loads with the first bar.
  await act(async () => {});
  expect(screen.getByText('Inviando...')).toBeTruthy();
  expect(busyIndicator()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Invia' }).props.accessibilityState).toMatchObject({
    busy: true,
  });

  // "Inviato!" is queued before the screen closes, so the bar must outlive the screen that asked
  // for it.
  await act(async () => pending.resolve({ ok: true, report }));
  expect(screen.queryByText('Preventivo')).toBeNull();
  expect(screen.getByText('detail screen')).toBeTruthy();
  expect(logged.log.mock.calls).toEqual([
    [expect.stringMatching(/^Message sent: .*<1@relay\.example>.*prenotazioni@example\.com/)],
  ]);

  // The "Inviando..." bar runs its course, then "Inviato!" shows on the detail screen.
  await nextBar();
  expect(screen.getByText('Inviato!')).toBeTruthy();
  await nextBar();
  await nextBar();
  expect(screen.queryByText('Inviato!')).toBeNull();
  expect(screen.getByText('detail screen')).toBeTruthy();
});

test('pressing again after a failure reuses the request id; changed texts get a new one', async () => {
  await openQuoteScreen();
  // Three sends, three outcomes, used up in this order: a rejection, then two mail errors. Both
  // kinds of failure leave the form open to send again.
  call.mockRejectedValueOnce(new Error('deadline-exceeded'));
  call.mockResolvedValueOnce(mailError);
  call.mockResolvedValueOnce(mailError);
  fillIn('Cliente', 'cliente@example.com', 'Per 20');
  await act(async () => pressInvia());
  expect(busyIndicator()).toBeNull();
  await act(async () => pressInvia());
  fireEvent.changeText(screen.getByLabelText('Descrizione'), 'Per 30');
  await act(async () => pressInvia());
  // Each recorded call is its argument list; the request is the first argument. The first two
  // sends carry "Per 20" and share an id, the third carries "Per 30" and has its own.
  const ids = call.mock.calls.map(([request]) => request.requestId);
  expect(ids[0]).toMatch(uuid);
  expect(ids[1]).toBe(ids[0]);
  expect(ids[2]).toMatch(uuid);
  expect(ids[2]).not.toBe(ids[0]);
});

test('a refusal for too many requests shows its message and keeps the texts', async () => {
  await openQuoteScreen();
  call.mockResolvedValueOnce({ ok: false, tooManyRequests: true });
  fillIn('Cliente', 'cliente@example.com', 'Per 20');
  await act(async () => pressInvia());
  // "Inviando..." was queued first, so the outcome's bar comes in after one turn.
  await nextBar();
  expect(screen.getByText('Troppe richieste: riprova più tardi')).toBeTruthy();
  await nextBar();
  await nextBar();
  expect(screen.queryByText('Troppe richieste: riprova più tardi')).toBeNull();
  // This outcome has its own branch in `_mailsender`, which returns before the one that shows
  // "errore".
  expect(screen.queryByText('errore')).toBeNull();
  expect(screen.getByText('Preventivo')).toBeTruthy();
  expect(screen.getByDisplayValue('Cliente')).toBeTruthy();
  expect(screen.getByDisplayValue('Per 20')).toBeTruthy();
  expect(busyIndicator()).toBeNull();
});

test('a mail error shows "errore", logs its problems and keeps the texts', async () => {
  await openQuoteScreen();
  call.mockResolvedValueOnce(mailError);
  fillIn('Cliente Pròva', 'cliente@example.com', 'Per 20');
  await act(async () => pressInvia());
  // The whole list is compared, so the order counts: the summary line first, then one line per
  // problem in the order the outcome gave them.
  expect(logged.log.mock.calls).toEqual([
    ['Message not sent.'],
    ['Problem: 550: mailbox unavailable'],
    ['Problem: EENVELOPE: no recipient'],
  ]);
  await nextBar();
  expect(screen.getByText('errore')).toBeTruthy();
  expect(screen.getByText('Preventivo')).toBeTruthy();
  expect(screen.getByDisplayValue('Cliente Pròva')).toBeTruthy();
  expect(screen.getByDisplayValue('cliente@example.com')).toBeTruthy();
  expect(screen.getByDisplayValue('Per 20')).toBeTruthy();

  // The texts are still there to send again.
  call.mockResolvedValueOnce({ ok: true, report });
  await act(async () => pressInvia());
  expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ nome: 'Cliente Pròva' }));
  expect(screen.queryByText('Preventivo')).toBeNull();
});

test('a field the function refuses shows its own message besides "errore"', async () => {
  await openQuoteScreen();
  // The form's pattern passes a doubled dot; the function's check does not.
  call.mockResolvedValueOnce({
    ok: false,
    mailError: {
      mailError: 'validation',
      problems: [{ code: 'mail', message: 'mail is not a single plain e-mail address' }],
    },
  });
  // Passes the form's check, so the request goes out and the refusal can come back from the mocked
  // function.
  fillIn('Cliente', 'giulia..b@example.com', 'Per 20');
  await act(async () => pressInvia());
  await nextBar();
  expect(screen.getByText('errore')).toBeTruthy();
  expect(screen.getByText('Perfavore inserisci una mail valida')).toBeTruthy();
  // The only problem has the code "mail", so the name field must stay unmarked.
  expect(screen.queryByText('Perfavore inserisci un nome valido')).toBeNull();
  expect(screen.getByDisplayValue('giulia..b@example.com')).toBeTruthy();
  expect(screen.getByDisplayValue('Cliente')).toBeTruthy();

  // Mended and sent again, the message goes with the next check.
  fireEvent.changeText(screen.getByLabelText('Mail'), 'giulia.b@example.com');
  call.mockResolvedValueOnce({ ok: true, report });
  await act(async () => pressInvia());
  expect(call).toHaveBeenLastCalledWith(expect.objectContaining({ mail: 'giulia.b@example.com' }));
  expect(screen.queryByText('Perfavore inserisci una mail valida')).toBeNull();
});

test('any other failure shows "errore" too and goes to the console', async () => {
  await openQuoteScreen();
  const failure = new Error('deadline-exceeded');
  call.mockRejectedValueOnce(failure);
  fillIn('Cliente', 'cliente@example.com', 'Per 20');
  await act(async () => pressInvia());
  // The very error the call rejected with is logged, not a text made from it.
  expect(logged.error).toHaveBeenCalledWith(failure);
  await nextBar();
  expect(screen.getByText('errore')).toBeTruthy();
  expect(screen.getByDisplayValue('Per 20')).toBeTruthy();
});

test.each<[string, (pending: ReturnType<typeof deferred>) => void]>([
  ['a success', (pending) => pending.resolve({ ok: true, report })],
  ['a mail error', (pending) => pending.resolve(mailError)],
  ['another failure', (pending) => pending.reject(new Error('unavailable'))],
])('%s after the screen was left shows nothing and pops nothing', async (_case, settle) => {
  // Leaves while the send is pending and settles it afterwards, once for each way `_mailsender`
  // can end here. Its `isActive` checks must hold back the bar and the close in all three.
  await openQuoteScreen();
  const pending = deferred();
  call.mockReturnValueOnce(pending.promise);
  fillIn('Cliente', 'cliente@example.com', 'Per 20');
  pressInvia();
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  // Lets the pop finish, so the outcome arrives after the form has gone.
  await act(async () => undefined);
  expect(screen.queryByText('Preventivo')).toBeNull();

  await act(async () => settle(pending));
  // The "Inviando..." bar, then whatever would have been queued after it.
  for (let bar = 0; bar < 3; bar++) {
    // Looks before each move of the clock: at the start, after 4.5 seconds and after 9, so a late
    // bar queued behind "Inviando..." would be seen.
    expect(screen.queryByText('Inviato!')).toBeNull();
    expect(screen.queryByText('errore')).toBeNull();
    await nextBar();
  }
  // Had the late success closed a screen again, the detail would have been popped and the home
  // screen would show.
  expect(screen.getByText('detail screen')).toBeTruthy();
  expect(screen.getByText(/^richiedi un preventivo$/i)).toBeTruthy();
});
