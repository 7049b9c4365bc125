module.exports = function (api) {
  const test = process.env.NODE_ENV === 'test';
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Rewrites `import { X } from 'react-native-paper'` to deep imports, so the
      // bundle carries only the components we use.
      'react-native-paper/babel',
      // Metro splits the bundle at each `import()`; Jest runs modules as CommonJS, so
      // there an `import()` becomes a require behind a promise.
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
