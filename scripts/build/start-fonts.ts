// The faces the login screen paints its texts in, carried by index.html itself: each app
// font cut to the characters the pre-rendered screen shows, a few KB as a data: address.
// The first screen then paints once the page has arrived, not one round trip later when
// its font files have; the app's full faces still load beside the scripts, for the rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { keepFeatures } from '../assets/font-features.ts';

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text a pre-rendered markup shows: its text between tags, entities decoded. */
export function shownText(markup: string): string {
  return [...markup.matchAll(/>([^<]+)</g)]
    .map((match) => match[1]!)
    .join('')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? entity;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    });
}

/**
 * The page shows once its text faces are in, as the app did when it drew the page: text
 * laid out in a fallback face first would move when the face arrives. Until then it
 * keeps the page hidden, never longer than a browser hides text waiting for a face.
 */
export function fontGate(families: string[], waitMs = 3000): string {
  const faces = JSON.stringify(families.map((family) => `1em ${JSON.stringify(family)}`));
  return (
    `<style>.fonts-pending #root{visibility:hidden}</style>` +
    `<script>(function(){var d=document.documentElement,s=function(){d.classList.remove('fonts-pending')};` +
    `d.classList.add('fonts-pending');setTimeout(s,${waitMs});` +
    `if(document.fonts&&document.fonts.load)Promise.all(${faces}.map(function(f){return document.fonts.load(f)})).then(s,s);else s()})();</script>`
  );
}

/**
 * The letters FreeType's automatic hinter measures a Latin font by (its blue zones: capital
 * and small tops and bottoms, ascenders, descenders; 'o' and 'O' for stem widths). Our
 * faces carry no glyph hints of their own, so Chrome on Linux hints them this way: a cut without
 * these letters is hinted differently and its 'g's and heavy letters come out a pixel off.
 */
const hintingReference =
  'THEZOCQS' + 'HEZLOCUS' + 'fijkdbh' + 'uvxzoesc' + 'nrxzoesc' + 'pqgjy' + 'oO';

export interface StartFace {
  /** The family the login screen's styles name first. */
  family: string;
  /** The app font it is cut from, by its address in the export. */
  source: string;
}

/** The start faces' rules, each font cut to `text` and inlined, then the gate that waits for them. */
export async function startFontsHead(
  dist: string,
  faces: StartFace[],
  text: string,
): Promise<string> {
  const rules = await Promise.all(
    faces.map(async ({ family, source }) => {
      const cut = await subsetFont(readFileSync(join(dist, source)), text + hintingReference, {
        targetFormat: 'woff2',
        keepFeatures,
      });
      return `@font-face{font-family:${JSON.stringify(family)};src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")}`;
    }),
  );
  return `<style>${rules.join('')}</style>${fontGate(faces.map(({ family }) => family))}`;
}
