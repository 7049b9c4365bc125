// Targeting API 36 the app is drawn edge to edge, and Android ignores a window's status and
// navigation bar colours (both are deprecated since API 35): the bars are transparent over
// the app, which keeps its content inside the safe area. Expo's prebuild still writes both
// into the app's theme; they would only mislead whoever reads styles.xml.
import { AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

/** The window attributes Android 15 ignores when drawn edge to edge. */
export const DEPRECATED_BAR_COLORS = ['android:statusBarColor', 'android:navigationBarColor'];

/** Takes the deprecated bar colours out of the prebuilt app theme. */
export const withoutDeprecatedBarColors: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styles) => {
    for (const name of DEPRECATED_BAR_COLORS) {
      styles.modResults = AndroidConfig.Styles.removeStylesItem({
        name,
        xml: styles.modResults,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
      });
    }
    return styles;
  });
