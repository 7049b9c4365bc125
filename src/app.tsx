import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AccountChooserHost } from './devSignIn/AccountChooserHost';
import { createLinking, isPrivacyPath, startState } from './navigation/linking';
import { startPath } from './navigation/startPath';
import { RootNavigator } from './RootNavigator';
import { isSignedIn } from './services/session';
import { AppProviders } from './ui/AppProviders';
import { appFonts } from './ui/fonts';
import { navigationTheme } from './ui/navigationTheme';

export const appTitle = 'Catering Corvalda';

// Keep the splash up until the fonts are in, so no text flashes in a fallback face.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const navigationRef = createNavigationContainerRef();
const linking = createLinking(isSignedIn, () =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);

/**
 * Nobody is signed in at start: the login screen over home. The privacy page's address opens
 * that page over them once the container is up: on the web the first render takes over the
 * pre-rendered login screen, and must be that very screen.
 */
function openStartAddress() {
  if (startPath !== undefined && isPrivacyPath(startPath)) {
    navigationRef.dispatch(StackActions.push('privacy'));
  }
}

export function CateringApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;
  return (
    <AppProviders>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        initialState={startState}
        onReady={openStartAddress}
        documentTitle={{ formatter: () => appTitle }}
      >
        <StatusBar style="dark" />
        <RootNavigator />
      </NavigationContainer>
      <AccountChooserHost />
    </AppProviders>
  );
}
