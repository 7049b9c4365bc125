import { fontFamilies } from './fontFamilies';

/** The faces of the login screen's texts: on a phone, the app's own. */
export const startFontFamilies: Record<keyof typeof fontFamilies, string> = fontFamilies;
