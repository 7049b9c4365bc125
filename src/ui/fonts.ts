import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_900Black } from '@expo-google-fonts/merriweather/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

import { fontFamilies } from './theme';

// Each weight is its own family: Android picks faces by family name, not by weight.
export const appFonts = {
  [fontFamilies.merriweather]: Merriweather_400Regular,
  [fontFamilies.merriweatherBlack]: Merriweather_900Black,
  [fontFamilies.roboto]: Roboto_400Regular,
};
