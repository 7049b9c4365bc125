const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Paper imports Material Community Icons by the package's name; route those imports to
// our copy with only the glyphs we ship (the full map is hundreds of KB). Our own
// screens import src/ui/icons, whose names are typed by those glyphs.
const icons = path.resolve(__dirname, 'src/ui/icons/MaterialCommunityIcons.ts');
const iconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: icons };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The functions package has its own node_modules and build output, which the app must
// never bundle; which of its files the app may import is held by lint.
const functionsDir = path.join(__dirname, 'functions');
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['node_modules', 'lib'].map(
  (folder) => new RegExp(`^${escape(path.join(functionsDir, folder) + path.sep)}`),
);

// Terser keeps a licence comment only if one reaches it, and whether one does depended
// on Metro's cache: a build with a warm cache wrote chunks 40 % larger than a cold one.
// Dropping them in every build makes the export the same files warm or cold.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, comments: false },
};

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
