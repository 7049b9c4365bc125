import { StyleSheet } from 'react-native';

// The colours alone, not the theme: the error screens draw when the theme is what failed.
import { brandRed, white } from '../colors';

/** The red-outlined button of the error screens: "Ricomincia", "Riprova". */
export const retryButton = StyleSheet.create({
  button: {
    marginTop: 30,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: brandRed,
    borderRadius: 30,
    backgroundColor: white,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '700', color: brandRed },
});
