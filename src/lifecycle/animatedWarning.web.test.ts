// Where react-native-web decides on the driver and warns; the preset's Animated is a fake.
import { shouldUseNativeDriver } from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

import { muteNativeDriverWarning, withoutNativeDriverWarning } from './animatedWarning.web';

describe('withoutNativeDriverWarning', () => {
  // Each row misses the filter by one condition: the first shares only the opening words of the
  // muted text, the object holds similar text but is no string, and with no arguments `first` is
  // undefined.
  it.each([
    ['another Animated warning', ['Animated: `useNativeDriver` was not specified.']],
    ['a warning with more arguments', ['Something failed:', new Error('boom')]],
    ['a warning that is not a string', [{ message: 'Animated: `useNativeDriver`' }]],
    ['no arguments at all', []],
  ])('passes %s through unchanged', (_case, args) => {
    const warn = jest.fn();
    withoutNativeDriverWarning(warn)(...args);
    expect(warn).toHaveBeenCalledWith(...args);
  });
});

describe('muteNativeDriverWarning', () => {
  const original = console.warn;
  // Muting replaces the global `console.warn` and offers no undo.
  afterEach(() => {
    console.warn = original;
  });

  it("drops react-native-web's own warning on the first native-driver animation", () => {
    const warn = jest.fn();
    // Must come before muting, which binds whatever `console.warn` is at that moment.
    console.warn = warn;
    muteNativeDriverWarning();

    expect(shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    // Shows that only the one warning is dropped, not the console silenced.
    console.warn('kept');

    expect(warn.mock.calls).toEqual([['kept']]);
  });
});
