module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to deep imports, so the
    // bundle carries only the components we use.
    plugins: ['react-native-paper/babel'],
  };
};
