/*
 * Holds each name and code point in the app's cut glyph map against the full icon font's map.
 */
import full from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import subset from './glyphmap.json';

test('every glyph the app ships has the code point of the full icon font', () => {
  const fullMap = full as Record<string, number>;
  for (const [name, codePoint] of Object.entries(subset)) {
    // The name stands in both arrays so that a failure shows which glyph differs.
    expect([name, fullMap[name]]).toEqual([name, codePoint]);
  }
});
