// jest runs no metro, so the global CSS is compiled here the way nativewind's metro plugin does
// it for Android: Tailwind first, then css-interop's native style data, injected on import.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const raiz = path.resolve(__dirname, '..');
const configuracao = path.join(raiz, 'tailwind.config.js');

// The generated CSS depends on every file Tailwind scans for class names, so they all go into
// the cache key: a class added to a component reaches the next test run.
function arquivosObservados() {
  const fg = require(require.resolve('fast-glob', { paths: [require.resolve('tailwindcss')] }));
  const loadConfig = require('tailwindcss/loadConfig');
  const { content } = loadConfig(configuracao);
  const padroes = (Array.isArray(content) ? content : content.files).filter(
    (p) => typeof p === 'string',
  );
  const extras = ['tailwind.config.js', 'design/*.json', 'design/variaveis.js'];
  return fg.sync([...padroes, ...extras], { cwd: raiz, dot: false }).sort();
}

module.exports = {
  getCacheKey(src, filename) {
    const hash = crypto.createHash('sha1').update(src).update(filename);
    for (const arquivo of arquivosObservados()) {
      const info = fs.statSync(path.join(raiz, arquivo));
      hash.update(`${arquivo}:${info.size}:${info.mtimeMs}`);
    }
    return hash.digest('hex');
  },
  process(src, filename) {
    const css = execFileSync(
      process.execPath,
      [path.join(__dirname, 'tailwindCss.js'), filename, configuracao],
      { cwd: raiz, env: { ...process.env, NATIVEWIND_OS: 'android' }, maxBuffer: 64 << 20 },
    ).toString();
    const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');
    const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');
    const dados = cssToReactNativeRuntime(css, {
      ...cssToReactNativeRuntimeOptions,
      inlineRem: 16,
    });
    return {
      code:
        "require('react-native-css-interop/dist/runtime/native/styles').injectData(" +
        JSON.stringify(dados) +
        ');',
    };
  },
};
