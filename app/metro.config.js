const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf-lib imports tslib; Metro's exports resolution picks tslib's ESM wrapper, which breaks at run time on web.
const tslibFile = path.join(path.dirname(require.resolve('tslib')), 'tslib.es6.js');
// Paper draws its icons from the library's full Material Design set, whose 7,000-name map would
// ship whole; the app's own set holds only the names it uses. Paper tries each name in turn, and
// Expo maps the react-native-vector-icons one to the full set too.
const iconSetFile = path.join(__dirname, 'src/components/Icon.tsx');
const fullIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibFile };
  if (fullIconSets.has(moduleName)) return { type: 'sourceFile', filePath: iconSetFile };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
