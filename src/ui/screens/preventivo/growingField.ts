import type { GrowingField } from './growingField.types';

/** A multi-line field on a phone grows with its text by itself. */
export function useGrowingField(_text: string): GrowingField {
  return {};
}
