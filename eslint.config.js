/**
 * Sets the lint rules for the app: the shared presets, a ban on heavy icon imports, a ban on lower
 * folders importing higher ones, and the globals for Node and test code. The entries apply in
 * order, so a later one overrides an earlier one for the files it matches.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/**
 * Paths are matched by full module name, so banning the package index still lets a single set such
 * as Feather through.
 */
const PACOTES_PESADOS = [
  {
    name: '@expo/vector-icons',
    message:
      "The package's index bundles all nineteen icon sets: import one set, as in '@expo/vector-icons/Feather'.",
  },
  ...['MaterialCommunityIcons', 'MaterialIcons'].map((set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `The whole ${set} glyph map is large: add the glyph to design/iconesAvulsos.ts.`,
  })),
];

// The shell composes the subsystems; the subsystems never reach up into it, and core and design
// know none of the subsystems above them.
const acima = (pastas) => pastas.map((pasta) => [`../${pasta}/*`, `../../${pasta}/*`]).flat();
/**
 * Each entry lists the folders its files may not import from. The four subsystems are barred from
 * shell but not from one another.
 */
const CAMADAS = [
  {
    files: ['core/**', 'design/**'],
    acima: ['shell', 'queue', 'earnings', 'establishment', 'account'],
  },
  { files: ['queue/**', 'earnings/**', 'establishment/**', 'account/**'], acima: ['shell'] },
];

// A later no-restricted-imports setting replaces the earlier one instead of merging with it, so
// the layer entries repeat the icon paths; without them the icon ban would be lost in those
// folders.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'e2e-output/*', 'expo-env.d.ts', 'node_modules/*'],
  },
  {
    rules: {
      'import/no-named-as-default-member': 'off',
      'no-restricted-imports': ['error', { paths: PACOTES_PESADOS }],
    },
  },
  ...CAMADAS.map((camada) => ({
    files: camada.files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PACOTES_PESADOS,
          patterns: [
            {
              group: acima(camada.acima),
              message: 'A lower folder never imports a higher one: move the shared piece down.',
            },
          ],
        },
      ],
    },
  })),
  {
    // Code that runs on Node: build scripts, config files, the local backend and browser tests.
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest/**'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
