/**
 * deletedUsers/{uid}: left by deleteAccount, read by requestQuote in the transaction that takes
 * a quota place. A deleted user's ID token stays valid until it expires, and the Functions
 * emulator checks no token at all, so the function has to know by itself that the uid is gone.
 */
export const DELETED_USERS = 'deletedUsers';
