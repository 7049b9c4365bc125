export { requestQuote } from './request-quote';
