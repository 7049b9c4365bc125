import type { MailComposerOptions } from 'nodemailer/lib/mail-composer';

import type { QuoteRequest } from './contract';

/** The pieces of the booking e-mail, ready for the mail composer. */
export interface BookingMessage {
  from: { name: string; address: string };
  replyTo: string;
  to: string;
  subject: string;
  text: string;
  /** Set for a request with an id, so that every attempt of it has the same one. */
  messageId?: string;
}

export interface Mailboxes {
  bookingAddress: string;
  senderAddress: string;
}

export function bookingSubject(nome: string, timestamp: string): string {
  return 'Prenotazione da parte di ' + nome + ' 🕒 ' + timestamp;
}

export function bookingBody(descrizione: string, menu: string, mail: string): string {
  return descrizione + '\n\n' + menu + '\ninviata da ' + mail;
}

/**
 * The customer's address is unchecked, so it goes in Reply-To and never in From: mail "from"
 * someone else's domain fails DMARC at the receiving end.
 */
export function composeBooking(
  request: QuoteRequest,
  mailboxes: Mailboxes,
  messageId?: string,
): BookingMessage {
  return {
    ...(messageId ? { messageId } : {}),
    from: { name: request.nome, address: mailboxes.senderAddress },
    replyTo: request.mail,
    to: mailboxes.bookingAddress,
    subject: bookingSubject(request.nome, request.timestamp),
    text: bookingBody(request.descrizione, request.menu, request.mail),
  };
}

/** Names the sending software in every message, as mail clients expect. */
export const MAILER_NAME = 'Catering Corvalda requestQuote (nodemailer)';

/**
 * The composer's options for a booking: one text/plain part, base64 in the body and in the
 * encoded words of the headers, and no way for any value to make it read a file or a URL.
 */
export function composerOptions(message: BookingMessage): MailComposerOptions {
  return {
    from: message.from,
    replyTo: message.replyTo,
    to: message.to,
    subject: message.subject,
    text: message.text,
    // Without one the composer makes a fresh Message-ID.
    ...(message.messageId ? { messageId: message.messageId } : {}),
    textEncoding: 'base64',
    encoding: 'base64',
    headers: { 'X-Mailer': MAILER_NAME },
    disableFileAccess: true,
    disableUrlAccess: true,
  };
}
