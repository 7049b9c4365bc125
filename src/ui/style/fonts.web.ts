import { fontFamilies } from '../start/fontFamilies';

// Plain addresses rather than bundled assets, so index.html can preload the very
// files the app asks for (an asset's address carries a hash of its content).
// Each weight is its own family, as on the phones.
export const appFonts = {
  [fontFamilies.merriweather]: '/fonts/merriweather-400.woff2',
  [fontFamilies.merriweatherBlack]: '/fonts/merriweather-900.woff2',
  [fontFamilies.roboto]: '/fonts/roboto-400.woff2',
};

export const iconFont = '/fonts/material-community.woff2';
