// The native modules the unit tests run without, faked at their JavaScript edge, in one place.
// Where a library ships a Jest mock, it is that one.
import { Platform } from 'react-native';

// Google Sign-In's own: the library's JavaScript runs over a fake native module (its
// NativeModule, whose jest.fn()s a test can set). By path: the package exports no subpaths.
import './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js';

// react-native-pager-view ships none. Its pager is a native view moved by native commands,
// which the test renderer's views cannot take (React Native logs "dispatchCommand was called
// with a ref that isn't a native component" for each). Here it is a plain View whose commands
// do nothing: there is no native side to move, and the tab view keeps the index itself.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends React.Component<React.ComponentProps<typeof View>> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    override render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});

// The manifest an iOS or Android build embeds natively: the app config, which expo-linking
// reads the app's scheme from. Development and store builds both run as 'bare'.
if (Platform.OS !== 'web') {
  jest.mock('expo-constants', () => {
    const actual = jest.requireActual('expo-constants');
    const { resolveAppConfig } = jest.requireActual('./src/config/appConfig');
    return {
      __esModule: true,
      ...actual,
      default: {
        ...actual.default,
        executionEnvironment: 'bare',
        expoConfig: resolveAppConfig({}).config,
      },
    };
  });
}

// Metro's prefetch of a chunk. Jest has one bundle and no chunks: nothing to fetch.
(globalThis as { __prefetchImport?: (specifier: string) => void }).__prefetchImport = () =>
  undefined;
