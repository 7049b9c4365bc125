import { fontFamilies } from '../start/fontFamilies';

// Each weight is its own family: Android picks faces by family name, not by weight.
export const appFonts = {
  [fontFamilies.merriweather]: require('../../../assets/fonts/merriweather-400.ttf'),
  [fontFamilies.merriweatherBlack]: require('../../../assets/fonts/merriweather-900.ttf'),
  [fontFamilies.roboto]: require('../../../assets/fonts/roboto-400.ttf'),
};

export const iconFont = require('../../../assets/fonts/material-community.ttf');
