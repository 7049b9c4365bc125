/**
 * The OpenType layout features every cut of the app's fonts keeps: only those a browser or
 * phone applies by default (kerning, ligatures, marks). The others (small caps, old-style
 * figures, alternates) pull in hundreds of glyphs the app never draws.
 */
export const keepFeatures = [
  'ccmp',
  'locl',
  'rvrn',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
];
