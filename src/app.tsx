import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { AccountChooserHost } from './devSignIn/AccountChooserHost';
import { afterPageLoad } from './navigation/afterPageLoad';
import { createLinking, isPrivacyPath, privacyStartState, startState } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RehearsalHost } from './navigation/rehearsal';
import { followScreenFocus } from './navigation/screenFocus';
import { startPath } from './navigation/startPath';
import { prepareScreens } from './prepareScreens';
import { lazyScreens, RootNavigator } from './RootNavigator';
import { isSignedIn } from './services/session';
import { AppProviders } from './ui/shell/AppProviders';
import { AppStatusBar } from './ui/shell/AppStatusBar';
import { appFonts } from './ui/style/fonts';
import { navigationTheme } from './ui/style/navigationTheme';

export const appTitle = 'Catering Corvalda';

// Keep the splash up until the fonts are in, so no text flashes in a fallback face.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const linking = createLinking(isSignedIn, () =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);

/**
 * Nobody is signed in at start: the login screen over home, and at the privacy page's
 * address that page over them. On the web each is pre-rendered so (index.html and
 * privacy.html), and the first render takes it over, so it must be that very screen.
 */
const opensPrivacy = startPath !== undefined && isPrivacyPath(startPath);

/**
 * Resolves once the start address's screens can draw in the first render; undefined when
 * they can now. The privacy page's code loads apart, and must be in before the take-over.
 */
export function startScreensLoaded(): Promise<unknown> | undefined {
  return opensPrivacy ? lazyScreens.privacy.load() : undefined;
}

export function CateringApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The next screens' code, once the first has painted and the page has loaded.
  useEffect(() => afterPageLoad(() => void prepareScreens()), []);

  if (!ready) return null;
  return (
    <AppProviders>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        initialState={opensPrivacy ? privacyStartState : startState}
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={followScreenFocus}
      >
        <AppStatusBar />
        <RootNavigator />
      </NavigationContainer>
      <AccountChooserHost />
      <RehearsalHost />
    </AppProviders>
  );
}
