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
