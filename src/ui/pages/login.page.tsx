import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAfterSignIn } from '../../navigation/openAfterSignIn';
import type { ScreenProps } from '../../navigation/routes';
import { isSignedIn } from '../../services/session';
import { brandRed, white } from '../colors';
import { column } from '../style/layout';
import { AppleSignInButton } from '../widgets/apple_signin_button';
import { GoogleSignInButton } from '../widgets/google_signin_button';
import { LoginGradient } from '../widgets/login_gradient';
import { TextLogin } from '../widgets/textLogin';
import { VerticalText } from '../widgets/verticalText';

/**
 * The first screen of every run and the one shown after a sign-out. It leaves only
 * through a sign-in: back actions are refused until one has succeeded.
 */
export function LoginPage({ navigation }: ScreenProps<'/login'>) {
  const insets = useSafeAreaInsets();
  const [signedIn, setSignedIn] = useState(false);
  // Browser history can bring back a login screen to someone already signed in.
  const [stale] = useState(isSignedIn);
  const leave = signedIn || stale;

  usePreventRemove(!leave, () => undefined);

  useEffect(() => {
    if (!leave) return;
    // The address that brought a signed-out user here opens in place of this screen.
    if (openAfterSignIn(navigation)) return;
    if (navigation.canGoBack()) navigation.pop();
    else navigation.replace('/');
  }, [leave, navigation]);

  return (
    <View style={styles.screen} role="main">
      <LoginGradient colors={[brandRed, white]} />
      {/*
        The gradient fills the window; on a wide one the content keeps to the column. The
        greeting scrolls when the window is short, and the 96 above the button gives way
        first, so the whole button stays in view (landscape, a small phone).
      */}
      <View
        style={[column, styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        {/* Not a Tab stop of its own (a browser makes a scroller one): the first is the button. */}
        <ScrollView tabIndex={-1} style={styles.greeting} contentContainerStyle={styles.row}>
          <VerticalText />
          <TextLogin />
        </ScrollView>
        <View style={styles.gap} />
        <View style={styles.button}>
          {/* As wide as the Google button; Apple's, on iOS only, takes that width below it. */}
          <View style={styles.actions}>
            <GoogleSignInButton onSignedIn={() => setSignedIn(true)} />
            <AppleSignInButton onSignedIn={() => setSignedIn(true)} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  // Shrinks only once the gap below has given what it can.
  greeting: { flexGrow: 0, flexShrink: 0.001, minHeight: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { height: 96, minHeight: 16, flexShrink: 1 },
  // Never flush with the window's foot.
  button: { alignItems: 'center', paddingBottom: 16 },
  actions: { alignItems: 'stretch' },
});
