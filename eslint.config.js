const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The app shares only the function's contract; the rest of functions/ is server code.
const functionsBoundary = {
  regex: '(^|/)functions/(?!src/contract$)',
  message: 'The app may import only functions/src/contract from functions/.',
};

// The screens import navigation/ (routes, addresses), so navigation/ imports no screen: the
// route table that names them sits beside the app.
const screensBoundary = {
  regex: '(^|/)ui/(screens|pages)(/|$)',
  message: 'navigation/ may not import a screen; the route table (src/RootNavigator.tsx) does.',
};

// Icons go through src/ui/icons, whose names are only the glyphs the font ships.
const iconMessage = 'Draw icons with src/ui/icons, typed by the glyphs the font ships.';
const iconSetPaths = [
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: iconMessage },
  { name: '@expo/vector-icons', message: iconMessage },
];
const iconPaths = [
  ...iconSetPaths,
  { name: 'react-native-paper', importNames: ['Icon', 'IconButton'], message: iconMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // One order everywhere, which `npm run format` writes: Node's modules, then packages,
    // then the project's own files, farthest first. Imports run for their effect stay last,
    // after what they may rely on.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^node:'], ['^@?\\w'], ['^'], ['^\\.'], ['^\\u0000']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [functionsBoundary], paths: iconPaths }],
    },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [functionsBoundary, screensBoundary], paths: iconPaths },
      ],
    },
  },
  {
    // The typed wrappers themselves draw through Paper and the icon set.
    files: ['src/ui/icons/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [functionsBoundary] }] },
  },
  {
    ignores: [
      'dist/*',
      'functions/lib/*',
      'functions/node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.relay/*',
      // Matched by Expo's '*.web.*' files as if it were code.
      'tsconfig.web.json',
    ],
  },
]);
