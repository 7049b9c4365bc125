/*
 * Drives the web version of the hook from a bare component, since a hook runs only inside a
 * render. The tests hand in texts through `rerender` and play the browser by calling the handler
 * with made-up sizes, then read the latest result. Whether a handler is present is what decides if
 * the text area gets measured.
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { TextInputContentSizeChangeEvent } from 'react-native';

import type { GrowingField } from './growingField.types';
import { useGrowingField } from './growingField.web';

// Rendered by react-dom, the web's own renderer: Testing Library's renderer is React
// Native's, which warns here that it is deprecated.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * The same root takes every text, so the hook's height state survives from one `rerender` to the
 * next.
 */
function renderHook(text: string) {
  const result = { current: undefined as unknown as GrowingField };
  // Each render overwrites `result.current`; read it again after an `act`, as an older object
  // keeps the old height.
  function Field(props: { text: string }) {
    result.current = useGrowingField(props.text);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  const rerender = (next: string) => act(() => root.render(createElement(Field, { text: next })));
  rerender(text);
  return { result, rerender };
}

const sized = (height: number) =>
  ({ nativeEvent: { contentSize: { height, width: 300 } } }) as TextInputContentSizeChangeEvent;

describe('useGrowingField (web)', () => {
  test('an empty field asks for no measure; its first text does, and it grows to fit', () => {
    const { result, rerender } = renderHook('');
    expect(result.current).toEqual({ onContentSizeChange: undefined, height: undefined });

    rerender('Siamo in 20.');
    const grow = result.current.onContentSizeChange;
    expect(grow).toBeInstanceOf(Function);
    // 95.2 is rounded up to 96, so the last line is not cut by a fraction of a pixel.
    act(() => grow!(sized(95.2)));
    expect(result.current.height).toBe(96);
  });

  test('emptied again after growing, the field keeps following its content', () => {
    const { result, rerender } = renderHook('Due righe\ndi testo');
    act(() => result.current.onContentSizeChange!(sized(120)));
    // The text is empty now, but the height of 120 is set, and that alone keeps the handler in
    // place.
    rerender('');
    // Without the handler the field would stay at its grown height.
    act(() => result.current.onContentSizeChange!(sized(56)));
    expect(result.current.height).toBe(56);
  });

  test('a field that opens with text is measured at once', () => {
    const { result } = renderHook('Sabato a pranzo.');
    expect(result.current.onContentSizeChange).toBeInstanceOf(Function);
  });
});
