import { pickQuoteTexts, type QuoteTexts, sameQuoteTexts } from './quoteFields';

/** The texts a request id was made for. */
export interface RequestIdMemo {
  texts: QuoteTexts;
  id: string;
}

/**
 * The id for sending `texts`: the last one while the texts are the same, so that pressing
 * "Invia" again after a failure cannot deliver a send that did go through twice; a new one
 * as soon as any text changed.
 */
export function requestIdFor(
  memo: RequestIdMemo | null,
  texts: QuoteTexts,
  newId: () => string = newRequestId,
): RequestIdMemo {
  const same = memo !== null && sameQuoteTexts(memo.texts, texts);
  return same ? memo : { texts: pickQuoteTexts(texts), id: newId() };
}

/**
 * A random (version 4) UUID. Browsers and Hermes with Web Crypto give one directly; elsewhere
 * it is built from random bytes. It only tells one user's sends apart, so it is no secret.
 */
export function newRequestId(): string {
  const webCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
