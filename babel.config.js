module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [
      // The preset adds the worklets plugin itself, except on the web, where it comes below.
      ['babel-preset-expo', { jsxImportSource: 'nativewind', web: { worklets: false } }],
      'nativewind/babel',
    ],
    // Worklets' code strings are for the native UI thread; the web runs worklets as plain JS.
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
