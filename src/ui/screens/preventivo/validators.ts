import { formMailPattern } from '../../../../functions/src/contract';

// The form's checks, run only when "Invia" is pressed. "Empty" means no characters at all:
// a name of blanks is a name. The address pattern is the one the function builds on.

export interface QuoteTexts {
  nome: string;
  mail: string;
  descrizione: string;
}

/** The message to show under each failing field; a field that passes has none. */
export type QuoteFormErrors = Partial<Record<keyof QuoteTexts, string>>;

export function validateNome(text: string): string | undefined {
  return text.length === 0 ? 'Perfavore inserisci il tuo nome' : undefined;
}

export function validateMail(text: string): string | undefined {
  if (text.length === 0) return 'Perfavore inserisci la mail';
  return formMailPattern.test(text) ? undefined : 'Perfavore inserisci una mail valida';
}

export function validateDescrizione(text: string): string | undefined {
  return text.length === 0 ? 'Perfavore scrivi qualcosa' : undefined;
}

/** Runs all three validators at once, as the form does. */
export function validateQuoteForm(texts: QuoteTexts): QuoteFormErrors {
  const errors: QuoteFormErrors = {};
  const nome = validateNome(texts.nome);
  const mail = validateMail(texts.mail);
  const descrizione = validateDescrizione(texts.descrizione);
  if (nome) errors.nome = nome;
  if (mail) errors.mail = mail;
  if (descrizione) errors.descrizione = descrizione;
  return errors;
}

export function isValid(errors: QuoteFormErrors): boolean {
  return Object.keys(errors).length === 0;
}
