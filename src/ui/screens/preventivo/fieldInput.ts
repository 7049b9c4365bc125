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

/** On a phone the input takes the colours natively and shows the e-mail keyboard. */
export const fieldInput: FieldInput = {
  caret: (color) => ({ cursorColor: color, selectionColor: color }),
  mail: { keyboardType: 'email-address', autoComplete: 'email', autoCorrect: false },
  name: { autoComplete: 'name', textContentType: 'name' },
  // Read after the field's name, as the message beneath it says.
  describedBy: (_messageId, message) => ({ accessibilityHint: message }),
};
