/*
 * Builds the app's theme by laying its own colours and text styles over Paper's Material Design 2
 * light theme. The base text styles go through `_buildTextTheme`, and `testTheme` joins the result
 * with the colours and a few fields Paper does not have. PaperScope hands that theme to Paper's
 * provider, from which `useAppTheme` reads it back.
 */
import type { TextStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';
import { useTheme } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { black, black54, black87, brandRed, grey600, red, white } from './colors';
import { fontFamilies } from './start/fontFamilies';

export { black, black54, black87, fontFamilies, grey600, red, white };
/** The quote screen's send-button border: a fixed red, not the theme's accent role. */
export const sendBorderRed = brandRed;

export type TextThemeRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button'
  | 'caption'
  | 'overline';

export type TextTheme = Readonly<Record<TextThemeRole, Readonly<TextStyle>>>;

/** The Material Design 2 light text theme, the base the app's styles change. */
export const baseTextTheme: TextTheme = {
  headline1: { fontSize: 112, fontWeight: '100', color: black54 },
  headline2: { fontSize: 56, fontWeight: '400', color: black54 },
  headline3: { fontSize: 45, fontWeight: '400', color: black54 },
  headline4: { fontSize: 34, fontWeight: '400', color: black54 },
  headline5: { fontSize: 24, fontWeight: '400', color: black87 },
  headline6: { fontSize: 20, fontWeight: '500', color: black87 },
  subtitle1: { fontSize: 16, fontWeight: '400', color: black87 },
  subtitle2: { fontSize: 14, fontWeight: '500', color: black87 },
  bodyText1: { fontSize: 14, fontWeight: '500', color: black87 },
  bodyText2: { fontSize: 14, fontWeight: '400', color: black87 },
  button: { fontSize: 14, fontWeight: '500', color: black87 },
  caption: { fontSize: 12, fontWeight: '400', color: black54 },
  overline: { fontSize: 10, fontWeight: '400', color: black87, letterSpacing: 1.5 },
};

/**
 * Replaces four roles and passes the others on as the same objects. Within a role the base comes
 * first, so what is not named here survives: headline1 goes from 112 to 40 and turns white but
 * keeps its weight of 100. The caption gets no font family.
 */
export function _buildTextTheme(base: TextTheme): TextTheme {
  return {
    ...base,
    headline1: {
      ...base.headline1,
      fontFamily: fontFamilies.merriweather,
      fontSize: 40,
      color: white,
    },
    headline2: {
      ...base.headline2,
      fontFamily: fontFamilies.merriweather,
      fontSize: 15,
      color: grey600,
    },
    headline3: {
      ...base.headline3,
      fontFamily: fontFamilies.merriweather,
      fontSize: 18,
      color: white,
    },
    caption: { ...base.caption, fontSize: 15, color: red[500] },
  };
}

/**
 * What the app's components read beyond Paper's own theme fields.
 */
export interface AppTheme extends MD2Theme {
  palette: typeof red;
  indicatorColor: string;
  buttonColor: string;
  iconTheme: { color: string; size: number };
  textTheme: TextTheme;
}

/**
 * Not for tests alone: PaperScope draws the app with it. Each call builds a new object, so call it
 * once and keep the result where a stable identity matters, as PaperScope does at module level.
 */
export function testTheme(): AppTheme {
  // A copy, so Paper's shared light theme is not changed; the overrides must follow the spread to
  // win.
  const colors: MD2Theme['colors'] = {
    ...MD2LightTheme.colors,
    primary: red[500],
    accent: red[500],
    background: white,
    surface: white,
  };
  return {
    ...MD2LightTheme,
    colors,
    palette: red,
    indicatorColor: red[500],
    buttonColor: white,
    iconTheme: { color: red[300], size: 20 },
    textTheme: _buildTextTheme(baseTextTheme),
  };
}

/** The app theme as components read it from the Paper provider. */
export function useAppTheme(): AppTheme {
  // The type argument is not checked at run time: the extra fields exist only if the provider
  // above was given a theme from `testTheme`.
  return useTheme<AppTheme>();
}
