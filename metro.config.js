// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than when the bundle starts: the product page's
// HTML renderer and the like cost nothing until a product page opens.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The EXPO_PUBLIC_* values are inlined while files are transformed, but Metro's cache key does
// not include them, and its default cache is one folder in the system temp dir shared by every
// checkout. So each set of values gets its own cache inside this project: exports with other
// settings never reuse each other's files, and a repeated export with the same settings does.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
// METRO_CACHE_ROOT moves the whole cache elsewhere (the export check keeps its own).
const cacheRoot =
  process.env.METRO_CACHE_ROOT || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, settingsKey) })];

// The web preview's first-screen font files (src/theme/fontFaces.ts) are WOFF2.
config.resolver.assetExts.push('woff2');

// zod's index re-exports all its locales (about 40 KiB gzipped) though the app reads English only.
const zodLocales = `${path.sep}zod${path.sep}v4${path.sep}locales${path.sep}index.`;
// ...and its JSON Schema conversion, which the app never calls: those modules get a stand-in.
const ZOD_JSON_SCHEMA = [
  ['core', 'json-schema-processors.js'],
  ['core', 'to-json-schema.js'],
  ['core', 'json-schema-generator.js'],
  ['classic', 'from-json-schema.js'],
].map((parts) => [`${path.sep}zod${path.sep}v4`, ...parts].join(path.sep));
// @rnw-community/react-native-payments needs a helper that the @rnw-community/shared served here
// lacks: its imports of that package get src/platform/paymentsShared.ts, which adds it.
const PAYMENTS_DIR = `${path.sep}node_modules${path.sep}@rnw-community${path.sep}react-native-payments${path.sep}`;
const PAYMENTS_SHARED = path.join(__dirname, 'src', 'platform', 'paymentsShared.ts');
// react-native-web's Animated with its components made on first read: see metro.rnw-animated.js.
const RNW_ANIMATED = ['react-native-web', 'dist', 'exports', 'Animated', 'index.js'].join(path.sep);
// FlashList's "react-native" on the web: see metro.flash-list-rn.js.
const FLASH_LIST_DIR = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Babel's react-native-web plugin has made its require of react-native one of the index.
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(FLASH_LIST_DIR)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.flash-list-rn.js') };
  }
  if (moduleName === '@rnw-community/shared' && context.originModulePath.includes(PAYMENTS_DIR)) {
    return { type: 'sourceFile', filePath: PAYMENTS_SHARED };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.rnw-animated.js') };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath.includes(zodLocales)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.zod-locales.js') };
  }
  if (
    resolved.type === 'sourceFile' &&
    ZOD_JSON_SCHEMA.some((f) => resolved.filePath.endsWith(f))
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro.zod-json-schema.js') };
  }
  return resolved;
};

module.exports = config;
