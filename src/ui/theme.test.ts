/*
 * Pins the values that the app theme and the navigation theme resolve to, written out as literals
 * so that a change to a shared colour shows up here. The text styles are compared with the base
 * theme they are built from.
 */
import { navigationTheme } from './style/navigationTheme';
import { baseTextTheme, testTheme } from './theme';

const theme = testTheme();

test.each([
  ['primary colour', theme.colors.primary, '#F44336'],
  ['accent colour', theme.colors.accent, '#F44336'],
  ['indicator colour', theme.indicatorColor, '#F44336'],
  ['page background', theme.colors.background, '#FFFFFF'],
  ['button colour', theme.buttonColor, '#FFFFFF'],
  ['icon colour', theme.iconTheme.color, '#E57373'],
  ['icon size', theme.iconTheme.size, 20],
  ['palette 50', theme.palette[50], '#FFEBEE'],
  ['palette 300', theme.palette[300], '#E57373'],
  ['palette 900', theme.palette[900], '#B71C1C'],
  ['navigation background', navigationTheme.colors.background, '#FFFFFF'],
  ['navigation card', navigationTheme.colors.card, '#FFFFFF'],
  ['light theme', theme.dark, false],
  ['light navigation theme', navigationTheme.dark, false],
])('%s', (_role, actual, expected) => {
  expect(actual).toBe(expected);
});

test.each([
  ['headline1', 'Merriweather', 40, '#FFFFFF'],
  ['headline2', 'Merriweather', 15, '#757575'],
  ['headline3', 'Merriweather', 18, '#FFFFFF'],
  ['caption', undefined, 15, '#F44336'],
] as const)('%s is %s %i in %s, otherwise the base style', (role, fontFamily, fontSize, color) => {
  const style = theme.textTheme[role];
  // toEqual treats an undefined property as absent, so the caption's row passes it either way; the
  // check after it makes sure that the key itself is not there.
  expect(style).toEqual({ ...baseTextTheme[role], fontFamily, fontSize, color });
  if (fontFamily === undefined) expect(style).not.toHaveProperty('fontFamily');
});

test('styles the text theme leaves alone are the base ones', () => {
  // toBe compares identity: an untouched role must be the very object of the base theme, not a
  // copy.
  expect(theme.textTheme.bodyText2).toBe(baseTextTheme.bodyText2);
});
