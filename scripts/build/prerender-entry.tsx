// The app as the web client starts it, rendered once in Node by prerender.mjs, which
// bundles this file for Node. It goes through the same registry as the client's
// registerRootComponent (Expo's web AppRegistry), so the markup is the tree hydrateRoot
// compares with.
// eslint-disable-next-line import/no-unresolved -- prerender.mjs resolves it
import AppRegistry from 'expo-web-app-registry';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { appFonts } from '../../src/ui/fonts';
import { earlyPressScript } from '../../src/ui/hooks/earlyPress';
import '../../index';

export interface Prerendered {
  /** The markup of the root element's content. */
  html: string;
  /**
   * For the head: react-native-web's style sheet, the fonts' rules and their preloads, the
   * script that keeps presses made before the app takes over.
   */
  head: string[];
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

/** react-native-web's own sheet, which its StyleSheet fills as the tree renders. */
const webSheet = StyleSheet as unknown as { getSheet(): { id: string; textContent: string } };

export function prerender(): Prerendered {
  // The fonts the render asks for are collected in this context, for their @font-face rules.
  return withServerContext(() => {
    const { element } = AppRegistry.getApplication('main');
    const html = renderToString(element);
    const { id, textContent } = webSheet.getSheet();
    return {
      html,
      head: [
        `<style id="${id}">${textContent}</style>`,
        ...getServerResources(),
        fontGate(Object.keys(appFonts)),
        `<script>${earlyPressScript()}</script>`,
      ],
    };
  });
}
