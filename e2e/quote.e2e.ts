/*
 * Drives the quote form from the browser to the mailbox and checks the message bar, the console
 * lines, the calls sent and the e-mail that arrives. Most tests make a customer name of their own,
 * fill the form with it and later search the mailbox by that name, which keeps their mails apart.
 * Where timing matters, a route handler holds the call to the function until the test lets it go.
 * Listeners, routes and watchers are therefore set up before "Invia" is pressed. The last test
 * measures the layout of the screen.
 */
import type { Locator, Page } from '@playwright/test';

import { findMails, fromCustomer, localMailboxes, waitForMail } from './support/mailbox';
import { readPixels } from './support/pixels';
import {
  consoleLines,
  expectTexts,
  fillQuote,
  messageBar,
  openQuoteScreen,
  pressInvia,
  quoteField,
  startQuote,
  watchForTexts,
} from './support/quote';
import { relayRefuseMarker } from './support/relay';
import { pickAccount, signIn } from './support/session';
import { expect, test } from './support/test';

// Far from UTC and from this machine's zone, so a timestamp in the wrong zone shows.
const timeZone = 'Asia/Kathmandu';
// This sets the zone of the browser alone. The test process keeps its own, which is why
// `wallClock` names the zone itself.
test.use({ timezoneId: timeZone });

/** A customer name no other test sends with, accents included. */
const customer = () => `Cliente Pròva ${test.info().workerIndex}-${Date.now().toString(36)}`;

/** `date` as "YYYY-MM-DD HH:MM:SS" in `timeZone`. */
function wallClock(date: Date): string {
  // Kathmandu is 5 hours 45 minutes ahead of UTC, so 20:30:00 UTC becomes 02:15:00 on the next
  // day. `h23` writes midnight as 00, and the two-digit fields give every result the same width,
  // so that results can be compared as strings.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  // The `!` holds because the callers below ask just for types requested in the options above.
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * The address alone could change while the quote screen stayed up, so its heading must be gone and
 * the detail's button visible.
 */
const backOnDetail = async (page: Page) => {
  await expect(page).toHaveURL(/\/menu\/2$/);
  await expect(page.getByRole('heading', { name: 'Preventivo', exact: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Richiedi un preventivo' })).toBeVisible();
};

test('a quote request goes from a cold start to the booking inbox', async ({ page }) => {
  const nome = customer();
  const texts = {
    nome,
    mail: 'cliente.prova@example.com',
    descrizione: 'Siamo in 20.\nSabato 6 giugno, a pranzo.\n\nGrazie!',
  };
  // Collected from before the app starts, so that warnings of the cold start are among the lines
  // checked below.
  const lines = consoleLines(page);
  await startQuote(page, texts);
  // Lower bound for the time in the subject; `after` is taken once the answer has been seen.
  const before = new Date();
  await pressInvia(page);
  await expect(messageBar(page, 'Inviando...')).toBeVisible();
  await page.screenshot({ path: 'screenshots/quote-sending.png' });
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  await backOnDetail(page);
  await page.screenshot({ path: 'screenshots/quote-sent.png' });
  const after = new Date();
  expect(lines.filter((line) => line.text.startsWith('Message sent: '))).toHaveLength(1);
  // From the cold start through the form and the sending: no warning on the console.
  expect(lines.filter((line) => line.type === 'warning')).toEqual([]);

  const { mail, raw } = await waitForMail(fromCustomer(nome));
  // The mail carries the customer's name in front of the service's own sender address, while a
  // reply goes to the customer.
  expect(mail.from?.value).toEqual([{ name: nome, address: localMailboxes.sender }]);
  expect(mail.replyTo?.value).toEqual([{ name: '', address: texts.mail }]);
  expect(mail.to).toMatchObject({ value: [{ address: localMailboxes.booking }] });
  // The parsed field can be one object or a list of them; wrapping the single one lets the same
  // count cover both shapes.
  expect(Array.isArray(mail.to) ? mail.to : [mail.to]).toHaveLength(1);
  expect(mail.cc).toBeUndefined();
  expect(mail.bcc).toBeUndefined();
  expect(mail.attachments).toEqual([]);
  expect(mail.html).toBe(false);

  // Group 1 is the name and group 2 the time down to the second. The six digits of the fraction
  // stay outside the group, so that it has the same form as `wallClock` gives.
  const subject = /^Prenotazione da parte di (.+) 🕒 (\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)\.\d{6}$/.exec(
    mail.subject ?? '',
  );
  expect(subject?.[1]).toBe(nome);
  // Written in the browser's local time, between pressing "Invia" and seeing the answer.
  expect(subject![2] >= wallClock(before) && subject![2] <= wallClock(after)).toBe(true);
  expect(mail.text).toBe(`${texts.descrizione}\n\nMenu di carne\ninviata da ${texts.mail}`);

  // The name's accent and the clock sign are not ASCII, so the subject has to travel as an encoded
  // word. The raw text is searched because parsing has already undone the encoding; the `m` flag
  // lets `^` match at the start of any header line.
  expect(raw).toMatch(/^Subject: =\?UTF-8\?B\?/im);
  expect(raw).toMatch(/^Content-Type: text\/plain; charset=utf-8/im);
  expect(raw).toMatch(/^Content-Transfer-Encoding: base64/im);
});

test('a triple press of "Invia" sends one e-mail, the button busy meanwhile', async ({ page }) => {
  const nome = customer();
  await startQuote(page, { nome, mail: 'cliente.prova@example.com', descrizione: 'Per 20' });
  const calls: string[] = [];
  page.on('request', (request) => {
    // A browser may send an OPTIONS request to the same address before a call to another origin,
    // so just the POST counts as a send.
    if (request.url().includes('requestQuote') && request.method() === 'POST') {
      calls.push(request.url());
    }
  });
  // Held until the three presses are in, so the send is surely still running.
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before the route handler or the test
  // can use it.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/requestQuote', async (route) => {
    await held;
    await route.continue();
  });
  const invia = page.getByRole('button', { name: 'Invia' });
  await invia.click();
  const spinner = page.getByTestId('invio-in-corso');
  await expect(spinner).toBeVisible();
  // Inside the button, right of the arrow, and drawn in the indicator colour.
  const box = (await spinner.boundingBox())!;
  const button = (await invia.boundingBox())!;
  const arrow = (await invia.getByText('Invia').boundingBox())!;
  // The spinner must start beyond the right edge of the label and, by the next line, end within
  // the button.
  expect(box.x).toBeGreaterThan(arrow.x + arrow.width);
  expect(box.x + box.width).toBeLessThanOrEqual(button.x + button.width);
  // Twelve points 30 degrees apart on a circle of radius 7.2, whose centre lies 8 right of and 8
  // below the box's corner. For i = 0 that is 15.2 right and 8 down, for i = 3 it is 8 right and
  // 15.2 down.
  const ring = Array.from({ length: 12 }, (_, i): [number, number] => [
    box.x + 8 + 7.2 * Math.cos((i * Math.PI) / 6),
    box.y + 8 + 7.2 * Math.sin((i * Math.PI) / 6),
  ]);
  // New pixels are read until at least one of the twelve points is red. A grey has equal channels
  // and gives differences of 0, while (200, 120, 110) gives 80 and 90 and passes.
  await expect
    .poll(async () =>
      // The thin ring is drawn anti-aliased: red stands out of the grey, if not at full strength.
      (await readPixels(page, ring)).at.some(({ r, g, b }) => r - g > 50 && r - b > 50),
    )
    .toBe(true);
  await page.screenshot({ path: 'screenshots/quote-busy.png' });
  // Playwright waits for a button to be enabled before it clicks, and the call is released after
  // both presses. A button disabled while busy would therefore hang the test here; it has to take
  // the presses and ignore them.
  await invia.click();
  await invia.click();
  release();
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  await backOnDetail(page);
  await waitForMail(fromCustomer(nome));
  // A second mail would come after the first, so it gets another second to arrive before the mails
  // are counted.
  await page.waitForTimeout(1_000);
  expect(await findMails(fromCustomer(nome))).toHaveLength(1);
  expect(calls).toHaveLength(1);
});

test('a quote address opened signed out leads through the sign-in to that menu’s quote', async ({
  page,
}) => {
  const nome = customer();
  await page.goto('/menu/3/preventivo');
  // Seen before the account is picked, so the test knows that the quote address was really held
  // back by the login.
  await expect(page).toHaveURL(/\/login$/);
  await pickAccount(page);
  await expect(page).toHaveURL(/\/menu\/3\/preventivo$/);
  await expect(page.getByRole('heading', { name: 'Preventivo', exact: true })).toBeVisible();

  await fillQuote(page, { nome, mail: 'cliente.prova@example.com', descrizione: 'Per 12' });
  await pressInvia(page);
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  // Back on the detail screen the address restored beneath the quote screen.
  await expect(page).toHaveURL(/\/menu\/3$/);
  await expect(page.getByRole('heading', { name: 'Preventivo', exact: true })).toBeHidden();
  await expect(
    page.getByText('Menu cinese', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  const { mail } = await waitForMail(fromCustomer(nome));
  // The menu's name in the text shows that the mail belongs to menu 3 from the address and not to
  // the menu the other tests use.
  expect(mail.text).toBe('Per 12\n\nMenu cinese\ninviata da cliente.prova@example.com');

  // Its back arrow leads home, where the sign-in left it.
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Tutti i menu' })).toBeVisible();
});

test('the fields: a red caret, the function’s limits, and an address as typed', async ({
  page,
}) => {
  await signIn(page);
  await openQuoteScreen(page);
  for (const [field, limit] of [
    ['nome', 100],
    ['mail', 254],
    ['descrizione', 10_000],
  ] as const) {
    const input = quoteField(page, field);
    // The computed style gives the colour in `rgb` form, whatever notation the style sheet uses.
    expect(await input.evaluate((el) => getComputedStyle(el).caretColor)).toBe('rgb(244, 67, 54)');
    // Text over the limit must be cut and not refused: `nome` is given 120 characters and keeps
    // 100.
    await input.fill('x'.repeat(limit + 20));
    await expect(input).toHaveValue('x'.repeat(limit));
  }

  // A browser's e-mail input would drop the blank, and the address would pass.
  await quoteField(page, 'mail').fill(' cliente@example.com');
  await pressInvia(page);
  await expect(page.getByText('Perfavore inserisci una mail valida')).toBeVisible();
  // The refused address keeps its leading blank, so the form has not quietly changed what was
  // typed.
  await expect(quoteField(page, 'mail')).toHaveValue(' cliente@example.com');
});

test('"Invia" on the empty form shows the three messages and sends nothing', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    // No filter on the method here, so even a preflight request would break the expectation of no
    // calls.
    if (request.url().includes('requestQuote')) calls.push(request.url());
  });
  await signIn(page);
  await openQuoteScreen(page);
  await pressInvia(page);
  for (const text of [
    'Perfavore inserisci il tuo nome',
    'Perfavore inserisci la mail',
    'Perfavore scrivi qualcosa',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(messageBar(page, 'Inviando...')).toHaveCount(0);
  // With no dot after the at-sign the field is filled but not valid, so the message has to change
  // from the missing address to the invalid one.
  await quoteField(page, 'mail').fill('cliente@example');
  await pressInvia(page);
  await expect(page.getByText('Perfavore inserisci una mail valida')).toBeVisible();
  await expect(page.getByText('Perfavore inserisci la mail', { exact: true })).toHaveCount(0);
  expect(calls).toEqual([]);
});

const badAddress = 'Perfavore inserisci una mail valida';

// Each mail error leaves the texts in place and logs one problem line; a refused address
// shows its own message under the field.
const mailErrors = [
  {
    // The form lets text after the address through; the function takes one plain address only.
    what: 'the function refuses text after the address',
    mail: 'cliente@example.com e altro',
    descrizione: 'Per 20',
    problem: /^Problem: mail: ./,
    fieldMessage: badAddress,
  },
  {
    // The form's pattern takes any dots before the at-sign.
    what: 'the function refuses a doubled dot',
    mail: 'giulia..b@example.com',
    descrizione: 'Per 20',
    problem: /^Problem: mail: ./,
    fieldMessage: badAddress,
  },
  {
    what: 'the relay refuses the e-mail',
    mail: 'cliente.prova@example.com',
    descrizione: `Per 20 persone ${relayRefuseMarker}`,
    problem: /^Problem: 554: ./,
    fieldMessage: null,
  },
];

// One test per entry. A `fieldMessage` of null means that the address is not at fault, and then
// the mail field must show no message.
for (const { what, mail, descrizione, problem, fieldMessage } of mailErrors) {
  test(`when ${what}, "errore" shows and the texts stay`, async ({ page }) => {
    const nome = customer();
    const texts = { nome, mail, descrizione };
    const lines = consoleLines(page);
    await startQuote(page, texts);
    await pressInvia(page);
    await expect(messageBar(page, 'errore')).toBeVisible({ timeout: 15_000 });
    await expectTexts(page, texts);
    await expect(page).toHaveURL(/\/menu\/2\/preventivo$/);
    if (fieldMessage) {
      await expect(page.getByText(fieldMessage, { exact: true })).toBeVisible();
      // The message must also be tied to the input as its description, so that a screen reader
      // announces it with the field.
      await expect(quoteField(page, 'mail')).toHaveAccessibleDescription(fieldMessage);
    } else {
      await expect(page.getByText(badAddress, { exact: true })).toHaveCount(0);
    }
    const logged = lines.map((line) => line.text);
    expect(logged).toContain('Message not sent.');
    // A list with one matcher fails on no problem line as well as on two. The dot that ends each
    // pattern asks for some text after the prefix.
    expect(logged.filter((line) => line.startsWith('Problem: '))).toEqual([
      expect.stringMatching(problem),
    ]);
    expect(await findMails(fromCustomer(nome))).toEqual([]);
  });
}

test('with the network gone the send shows "errore", and the texts go out once it is back', async ({
  page,
  context,
}) => {
  const nome = customer();
  const texts = { nome, mail: 'cliente.prova@example.com', descrizione: 'Per 20' };
  const lines = consoleLines(page);
  await startQuote(page, texts);
  // The network goes after the form is filled, so the send is the step that meets the failure.
  await context.setOffline(true);
  await pressInvia(page);
  await expect(messageBar(page, 'errore')).toBeVisible({ timeout: 15_000 });
  expect(lines.some((line) => line.type === 'error')).toBe(true);
  await expectTexts(page, texts);

  await context.setOffline(false);
  // No field is touched between the two presses, so this send uses the texts that the failed one
  // left in place.
  await pressInvia(page);
  await expect(messageBar(page, 'Inviato!')).toBeVisible({ timeout: 15_000 });
  await backOnDetail(page);
  await waitForMail(fromCustomer(nome));
});

test('a send whose screen was left shows nothing and leaves the detail screen be', async ({
  page,
}) => {
  const nome = customer();
  const lines = consoleLines(page);
  await startQuote(page, { nome, mail: 'cliente.prova@example.com', descrizione: 'Per 20' });
  // The real call goes out only once the screen is gone, so its answer is surely late.
  let leave!: () => void;
  const left = new Promise<void>((done) => (leave = done));
  await page.route('**/requestQuote', async (route) => {
    await left;
    await route.continue();
  });
  // The watch starts before the press, because a bar that came and went between two checks would
  // escape a look at the end.
  const seen = await watchForTexts(page, ['Inviato!', 'errore']);
  await pressInvia(page);
  await page.getByRole('button', { name: 'Indietro' }).click();
  await backOnDetail(page);
  leave();

  await waitForMail(fromCustomer(nome));
  // The mail and this line show that the send did finish. Without them the empty list below could
  // just mean that no answer had come yet.
  await expect.poll(() => lines.some((line) => line.text.startsWith('Message sent: '))).toBe(true);
  // Past the "Inviando..." bar, when an "Inviato!" would have come up.
  await expect(messageBar(page, 'Inviando...')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(500);
  expect(await seen()).toEqual([]);
  await backOnDetail(page);
});

test('the quote screen at 390 × 844', async ({ page }) => {
  await signIn(page);
  await openQuoteScreen(page);
  // `boundingBox` gives null for an element that is not visible, and reading a coordinate from
  // that fails the test.
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  // The send button sits inside its 2-wide border, 200 from the left and 50 from the right.
  const invia = await box(button('Invia'));
  // With 0 digits `toBeCloseTo` accepts a difference under 0.5. The left edge is 200 + 2 = 202,
  // and the width is 390 less the margins of 200 and 50 and two borders of 2, so 136.
  expect(invia.x).toBeCloseTo(202, 0);
  expect(invia.width).toBeCloseTo(390 - 250 - 4, 0);
  expect(invia.height).toBeCloseTo(46, 0);
  const back = await box(button('Indietro'));
  expect(back.y).toBeCloseTo(24, 0);
  for (const field of ['nome', 'mail', 'descrizione'] as const) {
    const input = await box(quoteField(page, field));
    expect(input.x).toBeGreaterThanOrEqual(25);
    expect(input.x + input.width).toBeLessThanOrEqual(390 - 25);
  }
  await page.screenshot({ path: 'screenshots/quote.png' });
  await pressInvia(page);
  await expect(page.getByText('Perfavore scrivi qualcosa')).toBeVisible();
  await page.screenshot({ path: 'screenshots/quote-errors.png' });

  // The description field grows with its text, pushing the send button down.
  const description = quoteField(page, 'descrizione');
  const empty = await box(description);
  const inviaBefore = await box(button('Invia'));
  await description.fill(
    ['Siamo in 20.', 'Sabato a pranzo.', 'Due vegani.', '', 'Grazie!', 'C.'].join('\n'),
  );
  // Polled because the field may take a moment to grow; six lines must make it more than 40 taller
  // than when empty.
  await expect.poll(async () => (await box(description)).height).toBeGreaterThan(empty.height + 40);
  const grown = await box(description);
  // Content no taller than the visible area means that nothing has to be scrolled. The 1 allows
  // for rounding, as both values are whole numbers.
  expect(await description.evaluate((area) => area.scrollHeight <= area.clientHeight + 1)).toBe(
    true,
  );
  // The button must move by just as much as the field grew: from 50 to 130 high would push it 80
  // down.
  expect((await box(button('Invia'))).y - inviaBefore.y).toBeCloseTo(
    grown.height - empty.height,
    0,
  );
  await page.screenshot({ path: 'screenshots/quote-long.png' });
});
