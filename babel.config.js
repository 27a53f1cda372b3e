// Expo's own Babel setup. Under Jest a dynamic import() also loads its module at once (see
// jest.syncImport.js): Jest cannot run import() without experimental flags.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require.resolve('./jest.syncImport.js')] : [],
  };
};
