import type { FieldInput } from './fieldInput.types';

/** On a phone the input takes the colours natively and shows the e-mail keyboard. */
export const fieldInput: FieldInput = {
  caret: (color) => ({ cursorColor: color, selectionColor: color }),
  mail: { keyboardType: 'email-address', autoComplete: 'email', autoCorrect: false },
  name: { autoComplete: 'name', textContentType: 'name' },
  // Read after the field's name, as the message beneath it says.
  describedBy: (_messageId, message) => ({ accessibilityHint: message }),
};
