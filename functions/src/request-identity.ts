import { createHash } from 'node:crypto';

import type { QuoteRequest } from './contract';

function sha256(parts: readonly string[]): string {
  // JSON keeps the parts apart whatever they hold.
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}

/**
 * Stands for what a request asks to send: the texts and the menu, not the moment, which a
 * repeat of the same request writes anew.
 */
export function requestDigest(request: QuoteRequest): string {
  return sha256([request.nome, request.mail, request.descrizione, request.menu]);
}

/**
 * The Message-ID every attempt of one request carries, so that mailboxes fold the copies a
 * retry after an unclear outcome may deliver. Made from the user as well as the request id:
 * ids come from the caller, and one user's id must not fold into another's booking.
 */
export function requestMessageId(uid: string, requestId: string, senderAddress: string): string {
  const domain = senderAddress.slice(senderAddress.lastIndexOf('@') + 1) || 'requestquote.invalid';
  return `<${sha256([uid, requestId]).slice(0, 32)}@${domain}>`;
}
