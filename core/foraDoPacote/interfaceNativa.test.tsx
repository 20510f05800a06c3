import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

// The Android bundle carries no native UI package (metro.config.js): the router's Stack must load
// and draw without it, and the app must draw no Stack toolbar, the one thing that would need it.
// The package sits under the router's own folder: it is mocked where the router finds it.
jest.mock(
  require.resolve('@expo/ui/jetpack-compose', {
    paths: [require('node:path').dirname(require.resolve('expo-router/package.json'))],
  }),
  () => jest.requireActual('./interfaceNativa'),
);
jest.mock(
  require.resolve('@expo/ui/jetpack-compose/modifiers', {
    paths: [require('node:path').dirname(require.resolve('expo-router/package.json'))],
  }),
  () => jest.requireActual('./interfaceNativa'),
);

const RAIZ = path.resolve(__dirname, '..', '..');
const PASTAS = ['app', 'core', 'design', 'shell', 'queue', 'earnings', 'establishment', 'account'];

function fontes(dir: string): string[] {
  return readdirSync(dir).flatMap((nome) => {
    const arquivo = path.join(dir, nome);
    if (statSync(arquivo).isDirectory()) return fontes(arquivo);
    return /\.tsx?$/.test(nome) && !/\.test\./.test(nome) ? [arquivo] : [];
  });
}

it('the router’s Stack draws its screens without the native UI package', async () => {
  const pacote = require.resolve('@expo/ui/jetpack-compose', {
    paths: [path.dirname(require.resolve('expo-router/package.json'))],
  });
  expect(require(pacote).Box).toBeUndefined();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>início</Text>,
    },
    { initialUrl: '/' },
  );
  expect(await screen.findByText('início')).toBeTruthy();
});

it('the app draws no Stack toolbar', () => {
  const comToolbar = PASTAS.flatMap((pasta) => fontes(path.join(RAIZ, pasta))).filter((f) =>
    /\bToolbar\b/.test(readFileSync(f, 'utf8')),
  );
  expect(comToolbar).toEqual([]);
});
