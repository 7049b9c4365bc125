import type { TextInputProps, TextStyle } from 'react-native';

/** What a platform adds to the quote form's text fields. */
export interface FieldInput {
  /** Paints the text cursor in `color`. */
  caret(color: string): { cursorColor?: string; selectionColor?: string; contentStyle?: TextStyle };
  /** The Mail field's keyboard and typing aids. */
  mail: Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'autoCorrect'>;
  /** The Nome field's: the platform offers the user's own name, as Mail offers the address. */
  name: Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
  /** Ties the field to the message shown under it (`messageId`), or to none. */
  describedBy(messageId: string | undefined, message: string | undefined): object;
}
