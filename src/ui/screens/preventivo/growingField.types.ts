import type { TextInputContentSizeChangeEvent } from 'react-native';

/** What the quote form's multi-line field takes to grow with its text. */
export interface GrowingField {
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
  /** The field's height, when the platform needs one set to grow. */
  height?: number;
}
