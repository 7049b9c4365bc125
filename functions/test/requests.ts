import type { QuoteRequest } from '../src/contract';

/** A request that passes every check. */
export const validRequest: QuoteRequest = {
  nome: 'Cliente Pròva',
  mail: 'cliente.prova@example.com',
  descrizione: 'Per 12 persone',
  menu: 'Menu di carne',
  timestamp: '2020-06-01 18:05:09.123456',
};
