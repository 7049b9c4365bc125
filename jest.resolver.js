// The app's projects resolve packages' exports as Metro bundles the app: with the platform's
// condition ('react-native' or 'browser') and never Node's. Jest 30 offers 'node' (and
// 'module-sync') to every require, which hands Firebase's Node build to the phone and web
// tests, a build no bundle of the app contains. It replaces React Native's preset resolver,
// whose one change (a packageFilter) Jest 30 no longer applies.
const metroConditions = (conditions) =>
  conditions.filter((condition) => condition !== 'node' && condition !== 'module-sync');

module.exports = (path, options) =>
  options.defaultResolver(path, {
    ...options,
    conditions: options.conditions && metroConditions(options.conditions),
  });
