import { StyleSheet, Text, type TextStyle } from 'react-native';

import { white } from '../colors';
import { startFontFamilies } from '../start/startFonts';

const word = 'Benvenuto';

/**
 * "Benvenuto", turned a quarter counter-clockwise so it reads upwards. The phones measure
 * a flat copy to size the turned box; on the web CSS turns the text itself (set
 * vertically, then half a turn), so the box has the turned size from the start, with
 * nothing to measure: a page rendered ahead is laid out right before any script runs.
 */
export function VerticalText() {
  return <Text style={styles.word}>{word}</Text>;
}

const styles = StyleSheet.create({
  word: {
    marginLeft: 69,
    marginTop: 60,
    // The phones' box is a pixel longer than the word, so it never wraps.
    paddingBottom: 1,
    alignSelf: 'flex-start',
    color: white,
    fontSize: 38,
    fontWeight: '900',
    fontFamily: startFontFamilies.merriweatherBlack,
    writingMode: 'vertical-rl',
    // Half a pixel over, as the phones' form lands (its turned box is placed at
    // (height − width) / 2): the word then covers the same pixels as it always did.
    transform: [{ rotate: '180deg' }, { translateX: -0.5 }, { translateY: -0.5 }],
  } as TextStyle,
});
