// Sign in with Apple is an iOS button only (apple_signin_button.ios.tsx): Android and the
// web keep the single Google button.

interface Props {
  /** Runs once for each sign-in that succeeded. */
  onSignedIn: () => void;
}

export function AppleSignInButton(_props: Props) {
  return null;
}
