import { Image, StyleSheet, View } from 'react-native';

interface Props {
  /** The photograph's URL, a menu's `immagine`. */
  url: string;
}

/**
 * A menu's photograph in a 16:9 box as wide as its space, cropped to cover it.
 * The box is empty while the picture loads and stays empty if it fails.
 */
export function MenuImage({ url }: Props) {
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: url }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 16 / 9, overflow: 'hidden' },
});
