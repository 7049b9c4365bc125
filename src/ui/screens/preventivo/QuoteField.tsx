import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { black, useAppTheme, white } from '../../theme';
import { fieldInput } from './fieldInput';
import { useGrowingField } from './growingField';
import type { QuoteFormField } from './quoteFields';

/** A field's input, which `focus()` puts the cursor in. */
export interface QuoteInput {
  focus(): void;
}

interface Props {
  field: QuoteFormField;
  value: string;
  error: string | undefined;
  onChangeText(text: string): void;
  inputRef?: (input: QuoteInput | null) => void;
  /** Where Enter (the keyboard's "next" key) goes; a field without one takes new lines. */
  onNext?: () => void;
}

/** One field of the quote form, with the message of its failed check beneath it. */
export function QuoteField({ field, value, error, onChangeText, inputRef, onNext }: Props) {
  const theme = useAppTheme();
  const growing = useGrowingField(value);
  const multiline = field.keyboard === 'multiline';
  const mail = field.keyboard === 'mail';
  const messageId = `${useId()}-message`;
  return (
    <View>
      <TextInput
        // Paper types its handle from React Native's component type, where `focus` is unknown.
        ref={inputRef && ((input: unknown) => inputRef(input as QuoteInput | null))}
        mode="outlined"
        label={field.label}
        accessibilityLabel={field.label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        onContentSizeChange={multiline ? growing.onContentSizeChange : undefined}
        maxLength={field.maxLength}
        returnKeyType={onNext ? 'next' : undefined}
        submitBehavior={onNext ? 'submit' : undefined}
        onSubmitEditing={onNext}
        {...(mail ? fieldInput.mail : null)}
        {...(field.name === 'nome' ? fieldInput.name : null)}
        autoCapitalize={mail ? 'none' : 'sentences'}
        error={error !== undefined}
        outlineColor={black}
        activeOutlineColor={black}
        outlineStyle={styles.outline}
        {...fieldInput.caret(theme.indicatorColor)}
        {...fieldInput.describedBy(error ? messageId : undefined, error)}
        style={[styles.input, multiline && growing.height ? { height: growing.height } : null]}
      />
      {error ? (
        <HelperText type="error" visible id={messageId}>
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
