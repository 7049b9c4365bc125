/*
 * Draws the quote form from the `quoteFields` table and leaves its state to `useQuoteScreen`.
 * Typed texts go up through `setText`; texts, field messages and the sending flag come back down
 * as props. The page itself keeps just the input handles, which it needs to move the focus from
 * one field to the next.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../navigation/routes';
import { Icon } from '../../icons';
import { sendBorderRed, useAppTheme, white } from '../../theme';
import { ScreenHeader } from '../../widgets/screen_header';
import { QuoteField, type QuoteInput } from './QuoteField';
import { type QuoteFieldName, quoteFields } from './quoteFields';
import { useQuoteScreen } from './useQuoteScreen';

/** The quote request form for the menu opened last. */
export function PreventivoPage({ navigation }: ScreenProps<'preventivo'>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // `setText` takes a field's name and returns that field's change handler. `sending` drives the
  // busy state and the spinner but does not disable the button, so a repeated press still reaches
  // `send`.
  const { texts, errors, sending, setText, send } = useQuoteScreen(navigation);
  // Input handles by field name. A ref, because storing a handle must not cause another render.
  const inputs = useRef<Partial<Record<QuoteFieldName, QuoteInput | null>>>({});

  // With "handled", a tap on "Invia" while the keyboard is open presses the button at once; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView
      role="main"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      // Edge to edge on Android: the foot scrolls clear of the navigation bar.
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader title="Preventivo" onBack={() => navigation.goBack()} />
      {quoteFields.map((field, at) => {
        // Enter in a one-line field moves on to the next, as the phones' "next" key does.
        const next = field.keyboard === 'multiline' ? undefined : quoteFields[at + 1];
        // Nome leads to Mail and Mail to Descrizione. Descrizione is multi-line, so it has no next
        // field and Enter stays free for line breaks.
        return (
          <View
            key={field.name}
            style={[styles.field, field.keyboard === 'multiline' && styles.lastField]}
          >
            <QuoteField
              field={field}
              value={texts[field.name]}
              error={errors[field.name]}
              onChangeText={setText(field.name)}
              inputRef={(input) => {
                // React passes null here when the input goes away. `onNext` looks the handle up
                // when it is called, not while rendering, so a field drawn later in the list is
                // found too.
                inputs.current[field.name] = input;
              }}
              onNext={next ? () => inputs.current[next.name]?.focus() : undefined}
            />
          </View>
        );
      })}
      <View style={styles.sendBox}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel="Invia"
          accessibilityState={{ busy: sending }}
          onPress={send}
          style={styles.sendButton}
          borderless
        >
          <View style={styles.sendRow}>
            <Text style={[styles.sendLabel, { color: theme.indicatorColor }]}>Invia</Text>
            <Icon source="arrow-right" size={theme.iconTheme.size} color={theme.indicatorColor} />
            {sending ? (
              <View style={styles.busySlot}>
                <ActivityIndicator
                  testID="invio-in-corso"
                  size={16}
                  color={theme.indicatorColor}
                  style={styles.busy}
                />
              </View>
            ) : null}
          </View>
        </TouchableRipple>
      </View>
    </ScrollView>
  );
}

/**
 * The send box is 50 high, so a radius of 30, more than half of that, gives fully round ends; its
 * hidden overflow clips the ripple to them. The spinner sits 6 to the right of the arrow, outside
 * its zero-width slot, which is why that slot's overflow must stay visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  column: { flexGrow: 1, alignItems: 'stretch' },
  field: { margin: 25 },
  lastField: { marginBottom: 30 },
  sendBox: {
    height: 50,
    marginLeft: 200,
    marginTop: 40,
    marginRight: 50,
    marginBottom: 20,
    backgroundColor: white,
    borderWidth: 2,
    borderColor: sendBorderRed,
    borderRadius: 30,
    overflow: 'hidden',
  },
  sendButton: { flex: 1, justifyContent: 'center', borderRadius: 30 },
  sendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sendLabel: { fontSize: 14, fontWeight: '700' },
  // Beside the arrow, in a slot of no width so that the centred row does not move.
  busySlot: { width: 0, height: 16, overflow: 'visible' },
  busy: { position: 'absolute', left: 6, top: 0 },
});
