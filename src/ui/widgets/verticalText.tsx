import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { white } from '../colors';
import { startFontFamilies } from '../start/startFonts';

interface Size {
  width: number;
  height: number;
}

const word = 'Benvenuto';

/**
 * "Benvenuto", turned a quarter counter-clockwise so it reads upwards. A rotation
 * alone leaves the text's unturned box in the layout, so an unseen flat copy with
 * room to spare is measured, and the turned word gets a box of the turned size. The
 * copy stays, so a face that arrives late (a web font swap) resizes the box.
 */
export function VerticalText() {
  const [size, setSize] = useState<Size | null>(null);
  // Rounded up: a box a fraction too narrow would wrap the word.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: Math.ceil(layout.width) + 1, height: layout.height });

  return (
    <View style={[styles.inset, size && { width: size.height, height: size.width }]}>
      <View style={styles.measuring} pointerEvents="none" aria-hidden>
        <Text onLayout={onLayout} style={styles.word}>
          {word}
        </Text>
      </View>
      {size && (
        <Text
          style={[
            styles.word,
            styles.turned,
            {
              width: size.width,
              height: size.height,
              left: (size.height - size.width) / 2,
              top: (size.width - size.height) / 2,
            },
          ]}
        >
          {word}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginLeft: 69, marginTop: 60 },
  word: {
    color: white,
    fontSize: 38,
    fontWeight: '900',
    fontFamily: startFontFamilies.merriweatherBlack,
  },
  measuring: {
    position: 'absolute',
    width: 1000,
    alignItems: 'flex-start',
    opacity: 0,
  },
  turned: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
});
