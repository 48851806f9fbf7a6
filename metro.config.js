// The UI toolkit requires its default icon family by itself; in the bundle that family is
// replaced by src/core/ui/paper_glyphs.tsx, which draws the toolkit's names from the app's own
// family and loads the other one only for a name it does not know.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const TOOLKIT = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const GLYPHS = path.join(__dirname, 'src/core/ui/paper_glyphs.tsx');
// every path the toolkit tries for it (the last one the bundler maps onto the first installed)
const FAMILY_PATHS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FAMILY_PATHS.has(moduleName) && context.originModulePath.includes(TOOLKIT)) {
    return { type: 'sourceFile', filePath: GLYPHS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
