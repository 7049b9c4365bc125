import type { TextInputContentSizeChangeEvent } from 'react-native';

export interface GrowingField {
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
  /** The field's height, when the platform needs one set to grow. */
  height?: number;
}

/** A multi-line field on a phone grows with its text by itself. */
export function useGrowingField(): GrowingField {
  return {};
}
