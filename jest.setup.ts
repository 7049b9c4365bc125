// The native modules the unit tests run without, faked at their JavaScript edge, in one place.
// Where a library ships a Jest mock, it is that one.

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
