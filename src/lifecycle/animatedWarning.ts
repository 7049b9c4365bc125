/**
 * Keeps react-native-web's missing-native-driver warning off the web console. The phones
 * have that native module, so there is nothing to do.
 */
export function muteNativeDriverWarning(): void {}
