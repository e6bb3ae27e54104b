// Built like the app (the same web stand-ins for Reanimated and Worklets), from the repository's
// node_modules.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const modules = path.join(repo, 'node_modules');
const config = getDefaultConfig(__dirname);
// A checkout whose node_modules is a link to another's: Metro does not crawl into the link.
const linked = fs.realpathSync(modules);
config.watchFolders = linked === modules ? [repo] : [repo, linked];
config.resolver.nodeModulesPaths = [modules];

const standin = path.join(repo, 'src/platform/web/standins/reanimated.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'react-native-reanimated' || moduleName === 'react-native-worklets')) {
    return { type: 'sourceFile', filePath: standin };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
