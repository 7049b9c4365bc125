// The app as the web client starts it at one address, rendered once in Node by
// prerender.ts, which bundles this file for Node with that address as the start path. It goes through the same registry as the client's
// registerRootComponent (Expo's web AppRegistry), so the markup is the tree hydrateRoot
// compares with.
import { getServerResources, withServerContext } from 'expo-font/build/server';
// eslint-disable-next-line import/no-unresolved -- prerender.mjs resolves it
import AppRegistry from 'expo-web-app-registry';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { started } from '../../index';
import { earlyPressScript } from '../../src/ui/start/earlyPress';
import { startFace } from '../../src/ui/start/startFonts.web';
import { appFonts } from '../../src/ui/style/fonts';

export interface Prerendered {
  /** The markup of the root element's content. */
  html: string;
  /**
   * For the head: react-native-web's style sheet, the fonts' rules and their preloads, the
   * script that keeps presses made before the app takes over.
   */
  head: string[];
  /** The faces the login screen draws its texts in first, each with the app font it cuts. */
  startFaces: { family: string; source: string }[];
}

/** react-native-web's own sheet, which its StyleSheet fills as the tree renders. */
const webSheet = StyleSheet as unknown as { getSheet(): { id: string; textContent: string } };

export async function prerender(): Promise<Prerendered> {
  // Registered once the start address's screen code is in, as the client does.
  await started;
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
        `<script>${earlyPressScript()}</script>`,
      ],
      // On the web each app font is the address of its file (fonts.web.ts).
      startFaces: Object.entries(appFonts).map(([family, source]) => ({
        family: startFace(family),
        source: String(source),
      })),
    };
  });
}
