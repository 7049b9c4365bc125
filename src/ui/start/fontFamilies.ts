// Apart from the theme, so that the first screen names its faces without loading Paper.

/** Font families as the app loads them (see fonts.ts). */
export const fontFamilies = {
  merriweather: 'Merriweather',
  merriweatherBlack: 'Merriweather-Black',
  roboto: 'Roboto',
} as const;
