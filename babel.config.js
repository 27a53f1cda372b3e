// Expo's own Babel setup. Under Jest a dynamic import() also loads its module at once (see
// jest.syncImport.js): Jest cannot run import() without experimental flags.
//
// On the web, react-native's parts are imported from react-native-web one module each, by
// default import, and a default import runs its module when the importer runs (inline requires
// only wait for named ones): made lazy, each part runs when first used, as React Native's own
// preset does for react-native on the phones. So does the navigators' colour library, which builds
// its conversion tables when it runs and which the first screen never calls.
const lazyOnTheWeb = (specifier) =>
  specifier.startsWith('react-native-web/dist/') || specifier === 'color';

module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', { web: { lazyImports: lazyOnTheWeb } }]],
    plugins: test ? [require.resolve('./jest.syncImport.js')] : [],
  };
};
