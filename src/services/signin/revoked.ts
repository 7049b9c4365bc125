// Only iOS offers Sign in with Apple, so only there can its credential be revoked:
// revoked.ios.ts.

/** Watches for the user's Apple ID being revoked for the app; gives back the unsubscribe. */
export function watchAppleRevoked(_signedOut: () => void): () => void {
  return () => undefined;
}
