import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { signInWithApple } from '../../services/signin';
import { useSignInPress } from '../hooks/useSignInPress';
import type { AppleSignInButtonProps } from './apple_signin_button.types';

/**
 * Apple's own "Accedi con Apple" button (the system draws and localises it), black, as
 * high as the Google button and stretched to its width by the column around both.
 * Presses while an attempt runs are ignored; a failed one is logged and, unless cancelled,
 * said in a message bar (useSignInFailed).
 */
export function AppleSignInButton({ onSignedIn }: AppleSignInButtonProps) {
  const onPress = useSignInPress(signInWithApple, onSignedIn);
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={2}
      style={styles.button}
      onPress={onPress}
      testID="apple-signin-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 40, marginTop: 16 },
});
