import { act, renderHook } from '@testing-library/react-native';
import type { TextInputContentSizeChangeEvent } from 'react-native';

import { useGrowingField } from './growingField.web';

const sized = (height: number) =>
  ({ nativeEvent: { contentSize: { height, width: 300 } } }) as TextInputContentSizeChangeEvent;

describe('useGrowingField (web)', () => {
  test('an empty field asks for no measure; its first text does, and it grows to fit', () => {
    const { result, rerender } = renderHook(({ text }: { text: string }) => useGrowingField(text), {
      initialProps: { text: '' },
    });
    expect(result.current).toEqual({ onContentSizeChange: undefined, height: undefined });

    rerender({ text: 'Siamo in 20.' });
    const grow = result.current.onContentSizeChange;
    expect(grow).toBeInstanceOf(Function);
    act(() => grow!(sized(95.2)));
    expect(result.current.height).toBe(96);
  });

  test('emptied again after growing, the field keeps following its content', () => {
    const { result, rerender } = renderHook(({ text }: { text: string }) => useGrowingField(text), {
      initialProps: { text: 'Due righe\ndi testo' },
    });
    act(() => result.current.onContentSizeChange!(sized(120)));
    rerender({ text: '' });
    // Without the handler the field would stay at its grown height.
    act(() => result.current.onContentSizeChange!(sized(56)));
    expect(result.current.height).toBe(56);
  });

  test('a field that opens with text is measured at once', () => {
    const { result } = renderHook(() => useGrowingField('Sabato a pranzo.'));
    expect(result.current.onContentSizeChange).toBeInstanceOf(Function);
  });
});
