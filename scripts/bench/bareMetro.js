// Metro settings of the bare counterpart apps: they build from the repository's own node_modules
// with the app's transform options, and keep their cache beside the app's.
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function bareMetroConfig(projectRoot) {
  // The bare apps sit in scripts/bench/<name>/.
  const repoModules = path.resolve(projectRoot, '..', '..', '..', 'node_modules');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoModules];
  config.resolver.nodeModulesPaths = [repoModules];
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  });
  config.cacheStores = [
    new FileStore({
      root: path.join(repoModules, '.cache', 'metro-bench', path.basename(projectRoot)),
    }),
  ];
  return config;
};
