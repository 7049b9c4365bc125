import { useCallback, useState } from 'react';

import type { GrowingField } from './growingField.types';

/**
 * A browser's text area keeps its height and scrolls; following its content height makes
 * the field grow as the text does. The form opens empty, at the field's own height: only
 * text asks for a measure, which on mount would force a layout and a second render into
 * every opening.
 */
export function useGrowingField(text: string): GrowingField {
  const [height, setHeight] = useState<number>();
  const onContentSizeChange = useCallback<NonNullable<GrowingField['onContentSizeChange']>>(
    (event) => setHeight(Math.ceil(event.nativeEvent.contentSize.height)),
    [],
  );
  // react-native-web measures again as soon as the handler comes: on the render with text.
  const measured = text !== '' || height !== undefined;
  return { onContentSizeChange: measured ? onContentSizeChange : undefined, height };
}
