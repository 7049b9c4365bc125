/*
 * Pins the exact message composeBooking makes from one request, then passes its composer options
 * to nodemailer's MailComposer to show that a body naming a file fails the build.
 */
import MailComposer from 'nodemailer/lib/mail-composer';

import { composeBooking, composerOptions } from './compose';

const request = {
  nome: 'Cliente Prova',
  mail: 'cliente@example.com',
  descrizione: 'Riga uno\nRiga due',
  menu: 'Menu vegano',
  timestamp: '2020-06-01 18:05:09.123456',
};
/**
 * The two addresses differ in domain, so swapping the sender and booking mailboxes would fail the
 * exact comparison.
 */
const mailboxes = { bookingAddress: 'prenotazioni@catering.test', senderAddress: 'relay@mg.test' };

it('builds the subject and body exactly, and keeps the customer out of From and To', () => {
  expect(composeBooking(request, mailboxes)).toEqual({
    from: { name: 'Cliente Prova', address: 'relay@mg.test' },
    replyTo: 'cliente@example.com',
    to: 'prenotazioni@catering.test',
    subject: 'Prenotazione da parte di Cliente Prova 🕒 2020-06-01 18:05:09.123456',
    text: 'Riga uno\nRiga due\n\nMenu vegano\ninviata da cliente@example.com',
  });
});

it('cannot be made to read a file or fetch a URL, whatever the text holds', async () => {
  const options = composerOptions(composeBooking(request, mailboxes));
  // A value that slipped past validation as an object would be a file or URL reference.
  const smuggled = { ...options, text: { path: '/etc/hostname' } };
  // The spread keeps disableFileAccess from composerOptions, so the build rejects instead of
  // putting the file's content in the body. The cast only silences the type check.
  await expect(new MailComposer(smuggled as never).compile().build()).rejects.toMatchObject({
    code: 'EFILEACCESS',
  });
});
