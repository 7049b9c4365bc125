import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { GoogleLogoProps } from './g_logo.types';

const logo = require('../../../assets/g-logo.png') as { uri: string };

/**
 * The Google "G" of the sign-in button. react-native-web's Image shows its picture only
 * once it has loaded it in the browser, so a page rendered ahead would show the button
 * without it until the app runs; drawn as a CSS background, it shows with the page.
 */
export function GoogleLogo({ style }: GoogleLogoProps) {
  return (
    <View
      style={[
        style as StyleProp<ViewStyle>,
        {
          backgroundImage: `url("${logo.uri}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        } as ViewStyle,
      ]}
      testID="g-logo"
      aria-hidden
    />
  );
}
