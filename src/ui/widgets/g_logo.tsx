import { Image } from 'react-native';

import type { GoogleLogoProps } from './g_logo.types';

const logo = require('../../../assets/g-logo.png');

/** The Google "G" of the sign-in button. */
export function GoogleLogo({ style }: GoogleLogoProps) {
  return <Image source={logo} style={style} testID="g-logo" />;
}
