import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The colours alone, not the theme or Paper: this shows when a screen's code, Paper's
// included, did not arrive, and the web's start must not carry Paper for it.
import { black, white } from '../colors';
import { retryButton } from '../parts/retryButton';

export const loadFailedMessage = 'Connessione assente: riprova';
export const retryLabel = 'Riprova';
export const backLabel = 'Indietro';

interface Props {
  onBack: () => void;
  onRetry: () => void;
  /** A retry is under way: the button waits for its outcome. */
  retrying: boolean;
}

/** Stands in place of a screen whose code did not arrive: a way back and a retry. */
export function ScreenLoadError({ onBack, onRetry, retrying }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <Pressable
        role="button"
        aria-label={backLabel}
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && retryButton.pressed]}
      >
        <Text style={styles.backText}>{backLabel}</Text>
      </Pressable>
      <View style={styles.content}>
        <Text role="alert" style={styles.message}>
          {loadFailedMessage}
        </Text>
        <Pressable
          role="button"
          aria-label={retryLabel}
          aria-busy={retrying}
          disabled={retrying}
          onPress={onRetry}
          style={({ pressed }) => [
            retryButton.button,
            (pressed || retrying) && retryButton.pressed,
          ]}
        >
          <Text style={retryButton.label}>{retryLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  // A Material flat button's least size, as the screens' own back buttons.
  back: {
    alignSelf: 'flex-start',
    marginTop: 10,
    marginLeft: 4,
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
  },
  backText: { fontSize: 16, color: black },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 25 },
  message: { fontSize: 18, color: black, textAlign: 'center' },
});
