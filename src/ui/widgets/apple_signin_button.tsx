// Sign in with Apple is an iOS button only (apple_signin_button.ios.tsx): Android and the
// web keep the single Google button.

import type { AppleSignInButtonProps } from './apple_signin_button.types';

export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
