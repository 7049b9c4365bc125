// Stands in for @expo/vector-icons/MaterialCommunityIcons (see metro.config.js), so
// Paper and our screens share one small glyph map. Same font, fewer code points.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphmap.json';

export type IconName = keyof typeof glyphMap;

const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
