module.exports = {
  presets: [
    // No bundle carries Reanimated (metro.config.js), so no code needs the worklets transform.
    ['babel-preset-expo', { jsxImportSource: 'nativewind', worklets: false, reanimated: false }],
    'nativewind/babel',
  ],
};
