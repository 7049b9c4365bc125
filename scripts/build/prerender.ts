// Renders the first screen into the export's index.html, so every address paints the
// login screen from the HTML while the scripts load, and the privacy page into
// privacy.html, which Hosting serves at /privacy so its text is read with no script; the client then takes that markup
// over with hydration (registerRootComponent hydrates when __EXPO_ROUTER_HYDRATE__ is
// set). The app's modules are bundled for Node with esbuild as Metro bundles them for
// the web: react-native is react-native-web's ES build (the one whose style sheet the
// render fills) and `.web.*` files come first. Images resolve to the very addresses the
// export gave them. Firebase stays out: it loads on demand, never while rendering.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type BuildOptions, type Plugin } from 'esbuild';

import { buildEnv } from './deploy-guard.ts';
import { shownText, type StartFace, startFontsHead } from './start-fonts.ts';

const root = resolve(new URL('../..', import.meta.url).pathname);

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * An image module as Expo's export writes it for the web: the address of the hashed
 * copy in `dist`, and the image's size.
 */
function imagePlugin(dist: string): Plugin {
  return {
    name: 'exported-images',
    setup(build) {
      build.onLoad({ filter: /\.png$/ }, ({ path }) => {
        const location = relative(root, dirname(path));
        const name = path.slice(dirname(path).length + 1, -extname(path).length);
        const folder = join(dist, 'assets', location);
        const exported = existsSync(folder)
          ? readdirSync(folder).find((file) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(file))
          : undefined;
        if (!exported) {
          // An image the export left out is one the web never draws: it fails only if drawn.
          const message = `The web export has no copy of ${relative(root, path)}`;
          return { contents: `throw new Error(${JSON.stringify(message)});`, loader: 'js' };
        }
        const asset = { uri: `/assets/${location}/${exported}`, ...pngSize(path) };
        return {
          contents: `module.exports = { ...${JSON.stringify(asset)}, toString() { return this.uri; } };`,
          loader: 'js',
        };
      });
    },
  };
}

/**
 * The modules Metro resolves its own way (metro.config.js): the icon set to our cut of
 * it. And Expo's web AppRegistry, the module its registerRootComponent registers with.
 */
const resolvePlugin: Plugin = {
  name: 'app-modules',
  setup(build) {
    const icons = join(root, 'src/ui/icons/MaterialCommunityIcons.ts');
    build.onResolve(
      { filter: /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/ },
      () => ({ path: icons }),
    );
    build.onResolve({ filter: /^expo-web-app-registry$/ }, () => ({
      path: join(root, 'node_modules/expo/build/launch/AppRegistry.web.js'),
    }));
    // Compiled declarations that import types by name, which Metro's CommonJS lets pass:
    // read as TypeScript, those imports drop out.
    build.onLoad({ filter: /expo-modules-core\/build\/ts-declarations\/.*\.js$/ }, ({ path }) => ({
      contents: readFileSync(path, 'utf8'),
      loader: 'ts',
    }));
  },
};

/**
 * esbuild's options for the app's modules bundled for Node as Metro bundles them for the
 * web, the images at the addresses the export in `dist` gave them.
 */
export function webModulesForNode(dist: string): BuildOptions {
  return {
    bundle: true,
    platform: 'node',
    format: 'esm',
    jsx: 'automatic',
    logLevel: 'warning',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    loader: { '.js': 'jsx' },
    external: ['firebase', 'firebase/*', '@firebase/*'],
    plugins: [imagePlugin(dist), resolvePlugin],
    // Bundled CommonJS modules may require Node's own.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
  };
}

/** What prerender-entry.tsx gives: the root's markup, the head's elements, the start faces. */
interface Rendered {
  html: string;
  head: string[];
  startFaces: StartFace[];
}

/** The root's markup and the head's elements. */
export interface Prerendered {
  html: string;
  head: string[];
}

/** The pages pre-rendered: the address the app starts at, and the file that holds it. */
export const prerenderedPages = [
  { path: '/', file: 'index.html' },
  { path: '/privacy', file: 'privacy.html' },
] as const;

/** The app opened at `path`: the web's start path, which the browser's address gives. */
function startPathPlugin(path: string): Plugin {
  return {
    name: 'start-path',
    setup(build) {
      build.onLoad({ filter: /src\/navigation\/startPath\.web\.ts$/ }, () => ({
        contents: `export const startPath = ${JSON.stringify(path)};`,
        loader: 'ts',
      }));
    },
  };
}

/**
 * Bundles the app for Node, opened at `path`, and renders its first screen; gives the
 * markup and styles.
 */
export async function prerenderApp(dist: string, path = '/'): Promise<Prerendered> {
  const outfile = join(root, `node_modules/.cache/prerender/app${path.replace(/\W/g, '-')}.mjs`);
  mkdirSync(dirname(outfile), { recursive: true });
  const options = webModulesForNode(dist);
  await build({
    ...options,
    plugins: [startPathPlugin(path), ...(options.plugins ?? [])],
    entryPoints: [join(root, 'scripts/build/prerender-entry.tsx')],
    outfile,
  });
  // The app reads its settings (EXPO_PUBLIC_*) as the export did: .env under the system's.
  Object.assign(process.env, buildEnv(root), { NODE_ENV: 'production' });
  const { prerender } = (await import(`${pathToFileURL(outfile).href}?${Date.now()}`)) as {
    prerender: () => Promise<Rendered>;
  };
  const { html, head, startFaces } = await prerender();
  return { html, head: [...head, await startFontsHead(dist, startFaces, shownText(html))] };
}

/**
 * `html` (the export's index.html) with the first screen in its root element, its
 * styles in the head, and the flag that makes the client hydrate set before any script.
 */
export function withPrerender(html: string, { html: markup, head }: Prerendered): string {
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement) || !html.includes('</head>')) {
    throw new Error('index.html has no empty <div id="root"></div> to render into');
  }
  const flag = '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>';
  return html
    .replace('</head>', `${head.join('')}${flag}</head>`)
    .replace(rootElement, `<div id="root">${markup}</div>`);
}

/**
 * Pre-renders each page into `dist`: the first screen into index.html, the others into
 * copies of it.
 */
export async function prerenderInto(dist: string): Promise<void> {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const { path, file } of prerenderedPages) {
    writeFileSync(join(dist, file), withPrerender(page, await prerenderApp(dist, path)));
  }
}
