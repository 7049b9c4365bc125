// What the Apple step (appleClient.ts, and appleClient.ios.ts on iOS) and its callers share.
/** What Firebase needs from an Apple sign-in. */
export interface AppleCredential {
  /** Apple's identity token, whose nonce claim is the SHA-256 of `rawNonce`. */
  identityToken: string;
  /** The nonce before hashing, which Firebase hashes to check the token's claim. */
  rawNonce: string;
}

/** A credential asked for again, to delete the account. */
export interface AppleConfirmation extends AppleCredential {
  /** Apple's short-lived authorization code, with which Firebase revokes the app's tokens. */
  authorizationCode: string;
}

export interface AppleAccountClient {
  /** The credential of the account signed in, or null when the user cancelled or it failed. */
  signIn(): Promise<AppleCredential | null>;
  /** Apple's sheet again, with a new nonce: a fresh credential, or null when it was closed. */
  confirm(): Promise<AppleConfirmation | null>;
  /**
   * Calls `listener` when the user stops the app using their Apple ID (in the iPhone's
   * settings); gives back the unsubscribe.
   */
  onRevoked(listener: () => void): () => void;
}
