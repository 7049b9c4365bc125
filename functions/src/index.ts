export { deleteAccount } from './delete-account';
export { requestQuote } from './request-quote';
