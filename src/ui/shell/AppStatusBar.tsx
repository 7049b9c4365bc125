import { StatusBar } from 'expo-status-bar';

/** The phone's status bar: dark icons over the app's light screens. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
