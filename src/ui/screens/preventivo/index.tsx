import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  HelperText,
  Icon,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QUOTE_LIMITS } from '../../../../functions/src/contract';
import type { ScreenProps } from '../../../navigation/routes';
import type { AppTheme } from '../../theme';
import { fieldInput } from './fieldInput';
import { useGrowingField } from './growingField';
import { _mailsender, type QuoteScreen } from './mailsender';
import { useMessageBar } from './messageBars';
import { requestIdFor, type RequestIdMemo } from './requestIds';
import { isValid, validateQuoteForm, type QuoteFormErrors, type QuoteTexts } from './validators';

const sendBorderRed = '#F44336';

const fields: readonly {
  name: keyof QuoteTexts;
  label: string;
  multiline?: true;
  mail?: true;
}[] = [
  { name: 'nome', label: 'Nome' },
  { name: 'mail', label: 'Mail', mail: true },
  { name: 'descrizione', label: 'Descrizione', multiline: true },
];

interface FieldProps {
  label: string;
  value: string;
  error: string | undefined;
  onChangeText(text: string): void;
  /** The most the function takes: the field stops there rather than end in "errore". */
  maxLength: number;
  multiline?: boolean;
  mail?: boolean;
}

function QuoteField({ label, value, error, onChangeText, maxLength, multiline, mail }: FieldProps) {
  const theme = useTheme<AppTheme>();
  const growing = useGrowingField();
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        onContentSizeChange={multiline ? growing.onContentSizeChange : undefined}
        maxLength={maxLength}
        {...(mail ? fieldInput.mail : null)}
        autoCapitalize={mail ? 'none' : 'sentences'}
        error={error !== undefined}
        outlineColor="black"
        activeOutlineColor="black"
        outlineStyle={styles.outline}
        {...fieldInput.caret(theme.indicatorColor)}
        style={[styles.input, multiline && growing.height ? { height: growing.height } : null]}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The quote request form for the menu opened last. */
export function PreventivoPage({ navigation }: ScreenProps<'preventivo'>) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const showMessage = useMessageBar();
  const [texts, setTexts] = useState<QuoteTexts>({ nome: '', mail: '', descrizione: '' });
  const [errors, setErrors] = useState<QuoteFormErrors>({});
  // Set as soon as the screen starts to go, whoever removes it: from then on a send's
  // outcome has nowhere to appear, and a second success must not pop the screen beneath.
  const leaving = useRef(false);
  // One send at a time: the ref stops a second press in the same moment, the state shows it.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const requestId = useRef<RequestIdMemo | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );

  const setText = (field: keyof QuoteTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  const send = () => {
    if (busy.current) return;
    const found = validateQuoteForm(texts);
    setErrors(found);
    if (!isValid(found)) return;
    const typed = texts;
    requestId.current = requestIdFor(requestId.current, typed);
    const id = requestId.current.id;
    const screen: QuoteScreen = {
      texts: () => typed,
      requestId: () => id,
      isActive: () => !leaving.current,
      show: showMessage,
      close: () => {
        if (leaving.current) return;
        leaving.current = true;
        navigation.goBack();
      },
    };
    busy.current = true;
    setSending(true);
    void _mailsender(screen).finally(() => {
      busy.current = false;
      if (!leaving.current) setSending(false);
    });
  };

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel="Indietro"
          onPress={() => navigation.goBack()}
          style={styles.flatButton}
          borderless
        >
          <Icon source="arrow-left" size={24} color={theme.indicatorColor} />
        </TouchableRipple>
        <Text style={[styles.title, { color: theme.colors.primary }]}>Preventivo</Text>
      </View>
      {fields.map(({ name, label, multiline, mail }) => (
        <View key={name} style={[styles.field, multiline && styles.lastField]}>
          <QuoteField
            label={label}
            value={texts[name]}
            error={errors[name]}
            onChangeText={setText(name)}
            maxLength={QUOTE_LIMITS[name]}
            multiline={multiline}
            mail={mail}
          />
        </View>
      ))}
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

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  column: { flexGrow: 1, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  // A Material flat button's least size.
  flatButton: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18 },
  field: { margin: 25 },
  lastField: { marginBottom: 30 },
  outline: { borderRadius: 16, borderWidth: 1 },
  input: { backgroundColor: 'white' },
  sendBox: {
    height: 50,
    marginLeft: 200,
    marginTop: 40,
    marginRight: 50,
    marginBottom: 20,
    backgroundColor: 'white',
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
