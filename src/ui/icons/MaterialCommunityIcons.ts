// Stands in for @expo/vector-icons/MaterialCommunityIcons in Paper's imports (see
// metro.config.js), so Paper and our screens (through ./index.tsx) share one small
// glyph map, and the font is cut to the same glyphs. It loads when the first icon shows, which the login screen never does.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFont } from '../style/fonts';
import glyphMap from './glyphmap.json';

export type IconName = keyof typeof glyphMap;

const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', iconFont);

export default MaterialCommunityIcons;
