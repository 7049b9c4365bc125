import { useCallback, useState } from 'react';

import type { GrowingField } from './growingField.types';

/**
 * A browser's text area keeps its height and scrolls; following its content height makes
 * the field grow as the text does.
 */
export function useGrowingField(): GrowingField {
  const [height, setHeight] = useState<number>();
  const onContentSizeChange = useCallback<NonNullable<GrowingField['onContentSizeChange']>>(
    (event) => setHeight(Math.ceil(event.nativeEvent.contentSize.height)),
    [],
  );
  return { onContentSizeChange, height };
}
