/** The props of both forms of AppleSignInButton. */
export interface AppleSignInButtonProps {
  /** Runs once for each sign-in that succeeded. */
  onSignedIn: () => void;
}
