import * as SplashScreen from 'expo-splash-screen';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '../../lifecycle/restart';
import { logError } from '../../log';
import { SettingsError } from '../../settingsError';
// The colours alone, not the theme: the error screen must draw when the theme is what failed.
import { black, grey600, white } from '../colors';
import { retryButton } from '../parts/retryButton';
import { columnWidth } from '../style/layout';

export const errorMessage = 'Qualcosa è andato storto.';
export const restartLabel = 'Ricomincia';

interface Props {
  children: ReactNode;
  /** Starts the app again; the real restart unless a test gives another. */
  restart?: () => void;
  /** Whether this is a development build, which also shows what a bad setting says. */
  development?: boolean;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** The text to show under the message: a bad setting's own words, in development only. */
export function errorDetails(error: unknown, development: boolean): string | undefined {
  return development && error instanceof SettingsError ? error.message : undefined;
}

/**
 * Catches what any screen throws while it renders, and shows a short message with a
 * way to start again instead of an empty page. The error goes to the console.
 * Kept free of the theme and the settings, which may be what failed.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logError(error, info.componentStack ?? '');
    // A failure before the fonts were in leaves the splash screen up over this one.
    void SplashScreen.hideAsync().catch(() => undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const details = errorDetails(this.state.error, this.props.development ?? __DEV__);
    const restart = this.props.restart ?? restartApp;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Text style={styles.message}>{errorMessage}</Text>
          {details ? <Text style={styles.details}>{details}</Text> : null}
          <Pressable
            role="button"
            aria-label={restartLabel}
            onPress={restart}
            style={({ pressed }) => [retryButton.button, pressed && retryButton.pressed]}
          >
            <Text style={retryButton.label}>{restartLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 25 },
  column: { width: '100%', maxWidth: columnWidth, alignSelf: 'center', alignItems: 'center' },
  message: { fontSize: 18, color: black, textAlign: 'center' },
  details: { marginTop: 15, fontSize: 14, color: grey600, textAlign: 'center' },
});
