const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 subsets.
config.resolver.assetExts.push('woff2');

module.exports = withNativeWind(config, {
  input: './global.css',
  inlineRem: 16,
});
