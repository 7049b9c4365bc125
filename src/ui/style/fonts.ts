// The app's fonts, one form per platform: fonts.web.ts (WOFF2 files served from
// public/fonts, which index.html preloads) and fonts.native.ts (TTF assets). Both are
// subsets made by scripts/assets/make-fonts.ts from the @expo-google-fonts and icon fonts.
import type { FontSource } from 'expo-font';

import type { fontFamilies } from '../start/fontFamilies';

type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The three text faces, keyed by family; the first screen waits for all three. */
export declare const appFonts: Record<FontFamily, FontSource>;

/** Material Community Icons, cut to the glyphs in src/ui/icons/glyphmap.json. */
export declare const iconFont: string | number;
