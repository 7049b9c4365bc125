import { Image, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('../../../assets/g-logo.png');

/** The Google "G" of the sign-in button. */
export function GoogleLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={logo} style={style} testID="g-logo" />;
}
