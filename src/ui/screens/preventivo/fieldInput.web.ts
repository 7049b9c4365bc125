import type { TextStyle } from 'react-native';

import type { FieldInput } from './fieldInput.types';

/**
 * A browser ignores the native cursor colours, so the caret is a style. The Mail field
 * stays a plain text input: an `email` input trims blanks off its value, and the form's
 * check must see the address as typed.
 */
export const fieldInput: FieldInput = {
  // caret-color is CSS only; React Native's style types do not list it.
  caret: (color) => ({ contentStyle: { caretColor: color } as TextStyle }),
  mail: { autoComplete: 'email', autoCorrect: false },
  name: { autoComplete: 'name' },
  // React Native's types lack these ARIA props; react-native-web writes them out.
  describedBy: (messageId) =>
    messageId ? { 'aria-describedby': messageId, 'aria-invalid': true } : {},
};
