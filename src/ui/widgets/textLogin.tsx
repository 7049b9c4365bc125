/*
 * Shows one fixed line of white text, centred in a box of set size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../colors';
import { startFontFamilies } from '../start/startFonts';

/** The tagline beside the welcome word. */
export function TextLogin() {
  return (
    <View style={styles.box}>
      <Text style={styles.tagline}>Brivana Catering, il catering dei tuoi sogni</Text>
    </View>
  );
}

/**
 * The paddingTop counts inside the height of 200, which leaves 140 for the wrapped text.
 */
const styles = StyleSheet.create({
  box: { marginLeft: 10, marginTop: 30, width: 200, height: 200, paddingTop: 60 },
  tagline: {
    color: white,
    fontSize: 24,
    fontFamily: startFontFamilies.merriweather,
    textAlign: 'center',
  },
});
