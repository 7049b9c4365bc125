import { DefaultTheme, type Theme } from '@react-navigation/native';

import { black, brandRed, white } from '../colors';

/** The navigator's colours: the app's red on white. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: brandRed,
    background: white,
    card: white,
    text: black,
    notification: brandRed,
  },
};
