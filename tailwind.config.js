// Utility classes read the theme and the font step through CSS variables, so the root view can
// switch theme and text size at run time (nativewind `vars()`); the names come from design/.
const plugin = require('tailwindcss/plugin');
const {
  tokens,
  NOMES_DE_COR,
  ESCALA_DE_TEXTO,
  TAMANHOS_SOLTOS,
  nomeDaVariavel,
  varsDoTema,
  varsDaFonte,
} = require('./design/variaveis');

const tolvi = Object.fromEntries(
  NOMES_DE_COR.map((nome) => [nome, `rgb(var(${nomeDaVariavel(nome)}) / <alpha-value>)`]),
);

const fontSize = {
  ...Object.fromEntries(
    Object.keys(ESCALA_DE_TEXTO).map((k) => [
      k,
      [`var(--text-${k})`, { lineHeight: `var(--lh-${k})` }],
    ]),
  ),
  ...Object.fromEntries(TAMANHOS_SOLTOS.map((n) => [`f${n}`, `var(--f${n})`])),
};

const { familia } = tokens.tipografia;

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './app/**/*.{ts,tsx}',
    './{core,design,shell,queue,earnings,establishment,account}/**/*.{ts,tsx}',
  ],
  // Classes that design/ builds from a name (a text's colour, face and size) must exist even
  // though no file spells them out.
  safelist: [
    ...NOMES_DE_COR.flatMap((nome) => [
      `text-tolvi-${nome}`,
      `bg-tolvi-${nome}`,
      `border-tolvi-${nome}`,
    ]),
    ...Object.keys(ESCALA_DE_TEXTO).map((k) => `text-${k}`),
    ...TAMANHOS_SOLTOS.map((n) => `text-f${n}`),
    ...Object.keys(tokens.tipografia.familia).map((f) => `font-${f}`),
  ],
  presets: [require('nativewind/preset')],
  // Motion is React Native's Animated: on the phone these classes would need Reanimated, which
  // the bundle leaves out (metro.config.js).
  corePlugins: {
    animation: false,
    transitionProperty: false,
    transitionDuration: false,
    transitionDelay: false,
    transitionTimingFunction: false,
  },
  theme: {
    fontSize,
    fontFamily: {
      display: [familia.display],
      heading: [familia.heading],
      body: [familia.body],
      mono: [familia.mono],
    },
    extend: {
      colors: { tolvi },
      borderRadius: Object.fromEntries(
        Object.entries(tokens.raio).map(([nome, px]) => [nome, `${px}px`]),
      ),
    },
  },
  plugins: [
    // Light theme at step 0 until the root view applies the user's own values.
    plugin(({ addBase }) => {
      addBase({ ':root': { ...varsDoTema('claro'), ...varsDaFonte(0) } });
    }),
  ],
};
