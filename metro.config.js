const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Paper and our screens draw Material Community Icons; route every import of that
// set to our copy with only the glyphs we use (the full map is hundreds of KB).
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

// The functions package has its own node_modules and is never part of the app, but
// for its contract file, which the app shares and which imports nothing. Only the
// root's functions/ folder: node_modules/firebase/functions is the client.
const functionsDir = path.join(__dirname, 'functions') + path.sep;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = [
  // The folders on the way to that file must pass too, or Metro never walks into them.
  new RegExp(`^${escape(functionsDir)}(?!src(${escape(path.sep)}contract\\.ts)?$)`),
];

module.exports = config;
