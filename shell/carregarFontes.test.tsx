import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { carregarFontes, useFontesCarregadas } from './carregarFontes';
import { FONTES } from './fontes';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

// The app's own loads, in order; other modules may load fonts of their own.
const respostas: (() => Promise<void>)[] = [];
const carga = loadAsync as jest.Mock;
carga.mockImplementation(async (mapa: unknown) =>
  mapa === FONTES ? respostas.shift()?.() : undefined,
);
const nossas = () => carga.mock.calls.filter(([mapa]) => mapa === FONTES).length;

// One run of the app: the module keeps its load between the steps.
it('the root waits for the fonts to finish loading, and a failed load is tried again', async () => {
  respostas.push(() => Promise.reject(new Error('timeout')));
  const primeira = renderHook(() => useFontesCarregadas());
  await act(async () => undefined);
  expect(primeira.result.current[0]).toBe(false);
  expect(primeira.result.current[1]?.message).toBe('timeout');

  // Begun before the draw (as the root module loads) and still going: not loaded yet.
  let terminar!: () => void;
  respostas.push(() => new Promise<void>((resolve) => (terminar = resolve)));
  void carregarFontes();
  const depois = renderHook(() => useFontesCarregadas());
  expect(depois.result.current).toEqual([false, null]);
  await act(async () => terminar());
  expect(depois.result.current).toEqual([true, null]);
  expect(nossas()).toBe(2);

  // A load that ended before a draw counts from that draw on.
  const outra = renderHook(() => useFontesCarregadas());
  expect(outra.result.current).toEqual([true, null]);
  expect(nossas()).toBe(2);
});
