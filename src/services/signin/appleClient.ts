// The Apple step of a sign-in. Sign in with Apple is offered on iOS only, where the App
// Store asks for it beside Google: appleClient.ios.ts. Elsewhere there is no client.

/** What Firebase needs from an Apple sign-in. */
export interface AppleCredential {
  /** Apple's identity token, whose nonce claim is the SHA-256 of `rawNonce`. */
  identityToken: string;
  /** The nonce before hashing, which Firebase hashes to check the token's claim. */
  rawNonce: string;
}

export interface AppleAccountClient {
  /** The credential of the account signed in, or null when the user cancelled or it failed. */
  signIn(): Promise<AppleCredential | null>;
}

export const appleClient: AppleAccountClient | null = null;
