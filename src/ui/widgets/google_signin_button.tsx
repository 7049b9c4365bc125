import { StyleSheet, Text, View } from 'react-native';

import { prefetchSignIn, signInWithGoogle } from '../../services/signin';
import { black, white } from '../colors';
import { useSignInPress } from '../hooks/useSignInPress';
import { startFontFamilies } from '../start/startFonts';
import { useEarlyPress } from '../start/useEarlyPress';
import { GoogleLogo } from './g_logo';
import { RaisedButton } from './raised_button';

const buttonId = 'google-sign-in';

interface Props {
  /** Runs once for each sign-in that succeeded. */
  onSignedIn: () => void;
}

/**
 * "Accedi con Google": runs `signInWithGoogle`. Presses while an attempt is still
 * running are ignored; a failed one is logged and, unless cancelled, said in a message
 * bar (useSignInFailed). The sign-in
 * code and Firebase load as the pointer reaches the button, a finger touches it or it
 * takes the focus, so little of that load is left for the press itself.
 */
export function GoogleSignInButton({ onSignedIn }: Props) {
  const onPress = useSignInPress(signInWithGoogle, onSignedIn);
  // On the web the button shows, pre-rendered, before the app runs: a press then counts.
  useEarlyPress(buttonId, onPress);
  return (
    <RaisedButton
      label="Accedi con Google"
      nativeID={buttonId}
      onPress={onPress}
      onApproach={prefetchSignIn}
      surfaceStyle={styles.surface}
      style={styles.button}
    >
      <View style={styles.content}>
        <GoogleLogo style={styles.logo} />
        <Text style={styles.label}>Accedi con Google</Text>
      </View>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  surface: { alignSelf: 'center', backgroundColor: white, borderRadius: 2 },
  button: { height: 40, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 2 },
  content: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 18, height: 18, marginRight: 24 },
  label: { color: black, opacity: 0.54, fontFamily: startFontFamilies.roboto, fontSize: 14 },
});
