// Paper's inputs, buttons and dialogs ask Animated for the native driver. A browser has
// none, so react-native-web falls back to JS as it should, yet warns on the first such
// animation that the phone module is missing and `pod install` is due: advice for a phone
// build, on every customer's console, written in the first form opening.

/** The start of that one warning. */
export const NATIVE_DRIVER_WARNING =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

/** `warn` without that warning; every other call reaches it unchanged. */
export function withoutNativeDriverWarning(
  warn: (...args: unknown[]) => void,
): (...args: unknown[]) => void {
  return (...args) => {
    const [first] = args;
    if (typeof first === 'string' && first.startsWith(NATIVE_DRIVER_WARNING)) return;
    warn(...args);
  };
}

/** Keeps react-native-web's missing-native-driver warning off the web console. */
export function muteNativeDriverWarning(): void {
  console.warn = withoutNativeDriverWarning(console.warn.bind(console));
}
