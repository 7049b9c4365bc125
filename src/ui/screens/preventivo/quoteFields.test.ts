/*
 * Checks the two sources of messages under the form's fields: the form's own check and a refusal
 * sent back by the function. Both give an object holding just the failing fields, so an empty
 * object means there is nothing to show.
 */
import { refusedFieldErrors, validateQuoteForm } from './quoteFields';

/**
 * Passes every check; most rows change one field of it, so a message can come from that field
 * alone.
 */
const filled = { nome: 'Cliente Prova', mail: 'cliente.prova@example.com', descrizione: 'Per 20' };

describe('validateQuoteForm', () => {
  test.each([
    [
      'all fields empty',
      { nome: '', mail: '', descrizione: '' },
      {
        nome: 'Perfavore inserisci il tuo nome',
        mail: 'Perfavore inserisci la mail',
        descrizione: 'Perfavore scrivi qualcosa',
      },
    ],
    ['everything filled in', filled, {}],
    ['a name of one blank', { ...filled, nome: ' ' }, {}],
    ['a description of blanks and line breaks', { ...filled, descrizione: ' \n ' }, {}],
    [
      'no full stop after the at-sign part',
      { ...filled, mail: 'cliente@example' },
      { mail: 'Perfavore inserisci una mail valida' },
    ],
    [
      'nothing before the at-sign',
      { ...filled, mail: '@example.com' },
      { mail: 'Perfavore inserisci una mail valida' },
    ],
    [
      'a blank before the address',
      { ...filled, mail: ' cliente@example.com' },
      { mail: 'Perfavore inserisci una mail valida' },
    ],
    [
      'digits after the full stop',
      { ...filled, mail: 'cliente@example.123' },
      { mail: 'Perfavore inserisci una mail valida' },
    ],
    ['a trailing blank and more text', { ...filled, mail: 'cliente@example.com altro testo' }, {}],
    // The class's "+-/" is a range, so the comma is a user-name character too.
    ['a comma and a grave accent in the user name', { ...filled, mail: 'a,b`c@example.it' }, {}],
    [
      'a description only',
      { nome: '', mail: 'x@y', descrizione: 'Per 20' },
      { nome: 'Perfavore inserisci il tuo nome', mail: 'Perfavore inserisci una mail valida' },
    ],
  ])('%s', (_case, texts, expected) => {
    // Compares the whole object, so a message under a field that should pass fails the row too.
    expect(validateQuoteForm(texts)).toEqual(expected);
  });
});

describe('refusedFieldErrors', () => {
  it('gives each field that a validation error names its own message, and ignores the rest', () => {
    // "timestamp" belongs to the request but is not a field of the form, and "unknown" is neither;
    // no message can be shown for them.
    const problems = ['nome', 'mail', 'timestamp', 'unknown'].map((code) => ({
      code,
      message: `${code} is wrong`,
    }));
    // Nome's text here differs from the "empty" one, as the customer did type something.
    expect(refusedFieldErrors({ mailError: 'validation', problems })).toEqual({
      nome: 'Perfavore inserisci un nome valido',
      mail: 'Perfavore inserisci una mail valida',
    });
    // The same problems under another kind of error mark nothing: the kind decides first, then the
    // codes.
    expect(refusedFieldErrors({ mailError: 'communication', problems })).toEqual({});
  });
});
