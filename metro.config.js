const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 subsets.
config.resolver.assetExts.push('woff2');

// The app animates with React Native's own Animated, so no bundle carries Reanimated (nor
// Worklets): each library that asks for them gets a module that fails to load as a missing
// package would. The gesture package and the native UI package look for them in a try block and
// do without; css-interop asks only to run animation and transition classes, which
// tailwind.config.js leaves out.
const SEM_REANIMATED = ['react-native-reanimated', 'react-native-worklets'];
const REANIMATED_DE_FORA = path.join(__dirname, 'core', 'foraDoPacote', 'reanimated.ts');
// The crash-report SDK's web session replay and feedback widget (see core/foraDoPacote/relato.ts).
const PARTES_WEB_DO_RELATO = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];
const RELATO_DE_FORA = path.join(__dirname, 'core', 'foraDoPacote', 'relato.ts');

// The router's Stack toolbars on Android, the one user of the native UI package; the app draws
// no toolbar (see core/foraDoPacote/interfaceNativa.ts).
const INTERFACE_NATIVA = ['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers'];
const INTERFACE_DE_FORA = path.join(__dirname, 'core', 'foraDoPacote', 'interfaceNativa.ts');

// The QR code reads its optional logo with the SVG package's CSS parser; the app draws no logo.
const QR_CODE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origem = context.originModulePath;
  if (moduleName === 'react-native-svg/css' && origem.includes(QR_CODE)) {
    return { type: 'empty' };
  }
  if (SEM_REANIMATED.includes(moduleName)) {
    return { type: 'sourceFile', filePath: REANIMATED_DE_FORA };
  }
  if (INTERFACE_NATIVA.includes(moduleName)) {
    return { type: 'sourceFile', filePath: INTERFACE_DE_FORA };
  }
  if (PARTES_WEB_DO_RELATO.includes(moduleName)) {
    return { type: 'sourceFile', filePath: RELATO_DE_FORA };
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
