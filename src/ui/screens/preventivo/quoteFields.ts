import {
  formMailPattern,
  type MailErrorDetails,
  QUOTE_LIMITS,
  type QuoteRequest,
  refusesField,
} from '../../../../functions/src/contract';

// The quote form's fields, in the form's order. The screen draws them from this table, checks
// them with it (only when "Invia" is pressed), starts from it and compares texts by it.

/** How a field takes its text: one line, an address, or free text of any number of lines. */
export type FieldKeyboard = 'text' | 'mail' | 'multiline';

interface FieldEntry<Name extends keyof QuoteRequest> {
  name: Name;
  /** The field's name, shown in it and announced. */
  label: string;
  keyboard: FieldKeyboard;
  /** The message under a field whose text fails the form's check, or none when it passes. */
  validate(text: string): string | undefined;
  /** The message under a field whose text the function refused although the form passed it. */
  refused: string;
  /** The most the function takes: the field stops there rather than end in "errore". */
  maxLength: number;
}

// "Empty" means no characters at all: a name of blanks is a name.
const isEmpty = (text: string) => text.length === 0;

export const quoteFields = [
  {
    name: 'nome',
    label: 'Nome',
    keyboard: 'text',
    validate: (text) => (isEmpty(text) ? 'Perfavore inserisci il tuo nome' : undefined),
    refused: 'Perfavore inserisci un nome valido',
    maxLength: QUOTE_LIMITS.nome,
  } satisfies FieldEntry<'nome'>,
  {
    name: 'mail',
    label: 'Mail',
    keyboard: 'mail',
    // The pattern the function builds on; it asks more of an address than this.
    validate: (text) => {
      if (isEmpty(text)) return 'Perfavore inserisci la mail';
      return formMailPattern.test(text) ? undefined : 'Perfavore inserisci una mail valida';
    },
    refused: 'Perfavore inserisci una mail valida',
    maxLength: QUOTE_LIMITS.mail,
  } satisfies FieldEntry<'mail'>,
  {
    name: 'descrizione',
    label: 'Descrizione',
    keyboard: 'multiline',
    validate: (text) => (isEmpty(text) ? 'Perfavore scrivi qualcosa' : undefined),
    refused: 'Perfavore inserisci una descrizione valida',
    maxLength: QUOTE_LIMITS.descrizione,
  } satisfies FieldEntry<'descrizione'>,
] as const;

export type QuoteFormField = (typeof quoteFields)[number];
export type QuoteFieldName = QuoteFormField['name'];

/** What the customer types: the request's own fields, as the form has them. */
export type QuoteTexts = Pick<QuoteRequest, QuoteFieldName>;

/** The message to show under each failing field; a field that passes has none. */
export type QuoteFormErrors = Partial<Record<QuoteFieldName, string>>;

/** A new form's texts: every field empty. */
export function emptyQuoteTexts(): QuoteTexts {
  return Object.fromEntries(quoteFields.map(({ name }) => [name, ''])) as QuoteTexts;
}

/** Runs every field's check at once, as the form does. */
export function validateQuoteForm(texts: QuoteTexts): QuoteFormErrors {
  const errors: QuoteFormErrors = {};
  for (const field of quoteFields) {
    const message = field.validate(texts[field.name]);
    if (message) errors[field.name] = message;
  }
  return errors;
}

export function isValid(errors: QuoteFormErrors): boolean {
  return Object.keys(errors).length === 0;
}

/** The messages for the fields a mail error says the function refused; none for another error. */
export function refusedFieldErrors(mailError: MailErrorDetails): QuoteFormErrors {
  const errors: QuoteFormErrors = {};
  for (const field of quoteFields) {
    if (refusesField(mailError, field.name)) errors[field.name] = field.refused;
  }
  return errors;
}

/** Whether two sets of texts are the same in every field. */
export function sameQuoteTexts(a: QuoteTexts, b: QuoteTexts): boolean {
  return quoteFields.every(({ name }) => a[name] === b[name]);
}

/** Only the typed texts of `texts`, so a request carries nothing else by accident. */
export function pickQuoteTexts(texts: QuoteTexts): QuoteTexts {
  return Object.fromEntries(quoteFields.map(({ name }) => [name, texts[name]])) as QuoteTexts;
}
