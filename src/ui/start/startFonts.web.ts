import { fontFamilies } from './fontFamilies';

/** The face index.html carries for `family`, cut to the login screen's texts. */
export function startFace(family: string): string {
  return `${family}-Start`;
}

/**
 * The faces of the login screen's texts: first the page's own cut of each (build:web puts it
 * in index.html, so the first screen paints without waiting for a font file), then the
 * app's face, for a character the cut lacks.
 */
export const startFontFamilies = Object.fromEntries(
  Object.entries(fontFamilies).map(([key, family]) => [key, `${startFace(family)},${family}`]),
) as Record<keyof typeof fontFamilies, string>;
