import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { black, useAppTheme, white } from '../../theme';
import { fieldInput } from './fieldInput';
import { useGrowingField } from './growingField';

interface Props {
  label: string;
  value: string;
  error: string | undefined;
  onChangeText(text: string): void;
  /** The most the function takes: the field stops there rather than end in "errore". */
  maxLength: number;
  multiline?: boolean;
  mail?: boolean;
}

/** One field of the quote form, with the message of its failed check beneath it. */
export function QuoteField({
  label,
  value,
  error,
  onChangeText,
  maxLength,
  multiline,
  mail,
}: Props) {
  const theme = useAppTheme();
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
        outlineColor={black}
        activeOutlineColor={black}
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

const styles = StyleSheet.create({
  outline: { borderRadius: 16, borderWidth: 1 },
  input: { backgroundColor: white },
});
