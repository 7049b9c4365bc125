// The app's colours, written once. This module imports nothing, so whatever cannot load the
// theme (which pulls in React Native and Paper) takes them from here too: the app config and
// the icon script, which Node runs as they are, and the error screen, which must draw when
// the theme is what failed to load. The folder's package.json marks it an ES module, so Node
// loads it as one without guessing; bundlers and Jest read it as any other module.

/** Google's Material Design red palette. */
export const red = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
} as const;

/** The app's red: the theme's primary and accent, the icon, the splash and the web's theme. */
export const brandRed = red[500];

export const white = '#FFFFFF';
export const black = '#000000';
export const grey600 = '#757575';
/** Material's black text on light: primary at 87 %, secondary (and inactive) at 54 %. */
export const black87 = 'rgba(0, 0, 0, 0.87)';
export const black54 = 'rgba(0, 0, 0, 0.54)';

/** `color` (`#RRGGBB`) at `opacity` (0 to 1), as `rgba(…)`. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  const [r, g, b] = match.slice(1).map((hex) => Number.parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
