// The Google step of a sign-in, one form per platform: googleClient.native.ts and
// googleClient.web.ts. This file holds what they share and what callers see.

/** What Firebase needs from a Google account to sign it in. */
export interface GoogleTokens {
  idToken: string;
  accessToken: string | null;
}

/** An account the user chose; asking for its tokens may still fail. */
export interface GoogleAccount {
  getTokens(): Promise<GoogleTokens>;
}

/** The Google account client: the account chooser and Google's own sign-out. */
export interface GoogleAccountClient {
  /** The chosen account, or null when the user cancelled; a chooser that failed throws. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** This platform's client: the development chooser whenever the emulators are set. */
export declare const googleClient: GoogleAccountClient;
