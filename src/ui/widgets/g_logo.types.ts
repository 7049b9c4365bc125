import type { ImageStyle, StyleProp } from 'react-native';

/** The props of both forms of GoogleLogo. */
export interface GoogleLogoProps {
  style: StyleProp<ImageStyle>;
}
