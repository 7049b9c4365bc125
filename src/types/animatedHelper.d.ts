// Where react-native-web's Animated picks its driver, read by a test of the web console.
declare module 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper' {
  export function shouldUseNativeDriver(config: { useNativeDriver?: boolean }): boolean;
}
