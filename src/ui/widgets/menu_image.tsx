import { Image, StyleSheet, View } from 'react-native';

import { useRehearsing } from '../../navigation/rehearsing';

interface Props {
  /** The photograph's URL, a menu's `immagine`. */
  url: string;
  /** A height in place of the 16:9 one, where the space above something else is short. */
  height?: number;
}

export const photoAspectRatio = 16 / 9;

/**
 * A menu's photograph in a 16:9 box as wide as its space, cropped to cover it.
 * The box is empty while the picture loads and stays empty if it fails.
 */
export function MenuImage({ url, height }: Props) {
  // A screen drawn ahead of the sign-in asks the photographs' host nothing.
  const rehearsing = useRehearsing();
  return (
    <View
      testID="menu-photo"
      style={height === undefined ? styles.box : [styles.cropped, { height }]}
    >
      <Image
        source={rehearsing ? undefined : { uri: url }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: photoAspectRatio, overflow: 'hidden' },
  cropped: { alignSelf: 'stretch', overflow: 'hidden' },
});
