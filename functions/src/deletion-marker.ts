/**
 * deletedUsers/{uid}: left by deleteAccount, read by requestQuote in the transaction that takes
 * a quota place. A deleted user's ID token stays valid until it expires, and the Functions
 * emulator checks no token at all, so the function has to know by itself that the uid is gone.
 */
export const DELETED_USERS = 'deletedUsers';

/**
 * How long a marker is kept. It only has to outlive the last ID token Firebase issued before
 * the deletion, and those live one hour; deleting the user ends its refresh token, so no later
 * one is minted. A second hour covers clocks that disagree and calls already under way. The
 * marker holds only the uid and a time, and Firebase never gives a uid out again, so keeping it
 * longer would buy nothing. Its `expiresAt` lets the TTL policy remove it.
 */
export const DELETION_MARKER_LIFETIME_MS = 2 * 60 * 60 * 1000;
