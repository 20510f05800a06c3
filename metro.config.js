const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 subsets.
config.resolver.assetExts.push('woff2');

// The gesture package looks for Reanimated in a try block and does without it. The app animates
// with React Native's own Animated, so the web bundle leaves Reanimated (and Worklets) out.
const GESTOS = `${path.sep}react-native-gesture-handler${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTOS)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web, a module runs when first used rather than when first imported: the start-up runs
// only what its first screen needs.
const opcoesDeTransformacao = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entradas, opcoes, dependencias) => {
  const base = await opcoesDeTransformacao(entradas, opcoes, dependencias);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: opcoes.platform === 'web' },
  };
};

module.exports = withNativeWind(config, {
  input: './global.css',
  inlineRem: 16,
});
