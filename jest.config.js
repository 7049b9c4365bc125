const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// One project per platform, so each test runs against the files that platform bundles
// (name.native.ts on iOS and Android, name.web.ts on the web). A test of one platform's
// file (name.web.test.ts, name.native.test.ts) runs in that platform's projects only.
// Component tests (*.test.tsx) render React Native's host components with Testing
// Library, which react-native-web does not provide: on the web the browser tests in e2e/
// cover the screens, and the web project runs the logic tests.
const skipped = {
  ios: ['\\.(web|android)\\.test\\.[jt]sx?$'],
  android: ['\\.(web|ios)\\.test\\.[jt]sx?$'],
  web: ['\\.(native|ios|android)\\.test\\.[jt]sx?$', '\\.test\\.[jt]sx$'],
};

function project(platformPreset, platform) {
  // Options of the whole run, which Jest refuses inside a project.
  const { passWithNoTests, watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    roots: ['<rootDir>/src'],
    // The native modules' fakes, after the preset's own.
    setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
    // Firebase ships a few files as .mjs, which the preset leaves untransformed.
    transform: { '\\.mjs$': 'babel-jest', ...preset.transform },
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      // Paper's imports of the icon set, as metro.config.js routes them.
      '^@expo/vector-icons/MaterialCommunityIcons$':
        '<rootDir>/src/ui/icons/MaterialCommunityIcons.ts',
    },
    resolver: '<rootDir>/jest.resolver.js',
    testPathIgnorePatterns: [...(preset.testPathIgnorePatterns ?? []), ...skipped[platform]],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|firebase|@firebase/.*))',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Three platforms' worth of tests share the machine's workers; a component test's first
  // render can take more than Jest's default 5 s when they all start at once.
  testTimeout: 20_000,
  projects: [
    project(getIOSPreset(), 'ios'),
    project(getAndroidPreset(), 'android'),
    project(getWebPreset(), 'web'),
  ],
};
