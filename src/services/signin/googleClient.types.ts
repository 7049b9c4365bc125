// What both forms of the Google step (googleClient.native.ts, googleClient.web.ts) and
// their callers share.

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
