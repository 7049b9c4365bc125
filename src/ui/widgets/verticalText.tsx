import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontFamilies, white } from '../theme';

interface Size {
  width: number;
  height: number;
}

/**
 * "Benvenuto", turned a quarter counter-clockwise so it reads upwards. A rotation
 * alone leaves the text's unturned box in the layout, so the word is measured
 * first and then given a box of the turned size.
 */
export function VerticalText() {
  const [size, setSize] = useState<Size | null>(null);
  // Measured once, while flat: some platforms report the turned box afterwards.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (!size) setSize({ width: layout.width, height: layout.height });
  };
  const turned = size && {
    position: 'absolute' as const,
    width: size.width,
    height: size.height,
    left: (size.height - size.width) / 2,
    top: (size.width - size.height) / 2,
    transform: [{ rotate: '-90deg' }],
  };
  return (
    <View style={[styles.inset, size && { width: size.height, height: size.width }]}>
      <Text onLayout={onLayout} numberOfLines={1} style={[styles.word, turned ?? styles.measuring]}>
        Benvenuto
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginLeft: 69, marginTop: 60 },
  word: {
    color: white,
    fontSize: 38,
    fontWeight: '900',
    fontFamily: fontFamilies.merriweatherBlack,
  },
  // Laid out flat, unseen, for one frame while it is measured.
  measuring: { opacity: 0 },
});
