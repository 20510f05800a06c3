/*
 * Covers the theme and the font step from their pure functions up to the stores and hooks built on
 * them. The stores are module singletons, so each test starts from a reset state and an in-memory
 * secure store that can be told to fail. Hooks read the device's colour scheme from a mocked
 * module, while choices and restores go through the store actions and are checked in both the
 * state and the stored data.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { resetDevice, setDevice } from '../core/device';
import { rotuloDoPasso, passoValido, useFonteStore, useFs, varsDaFonte } from './fonte';
import {
  canais,
  coresDoTema,
  preferenciaEfetiva,
  preferenciaValida,
  resolverTema,
  useAplicarTema,
  useTema,
  useTemaStore,
  varsDoTema,
  veuDoTema,
} from './tema';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The value is read each time the hook runs, so a test can set it before
 * rendering.
 */
let mockEsquema: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockEsquema,
}));

let guardado: MemoryStore;

beforeEach(() => {
  guardado = memoryStore();
  setDevice({ secureStore: guardado });
  // `setState` merges, so the store's actions survive this reset.
  useTemaStore.setState({ preferencia: 'claro', restaurado: false });
  useFonteStore.setState({ passo: 0 });
});
afterEach(() => {
  resetDevice();
  // One test installs fake timers and another spies on `Appearance`; undoing both here works even
  // when that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('palettes and variables', () => {
  it('resolves roles through their token in each theme', () => {
    expect(coresDoTema('escuro')).toMatchObject({
      painel: '#163300',
      sobrePainel: '#1F3F0B',
      pessego: '#FFC091',
      esqueleto: '#1F3F0B',
      progressoSuave: '#5C8A3A',
    });
    expect(coresDoTema('claro')).toMatchObject({
      painel: '#FFFFFF',
      sobrePainel: '#F3F5F1',
      pessego: '#FFC091',
      esqueleto: '#D7DDD3',
      trilho: '#D7DDD3',
    });
  });

  it('writes one variable per colour name, as decimal channels', () => {
    const vars = varsDoTema('claro');
    // Adding or removing a colour name changes this count.
    expect(Object.keys(vars)).toHaveLength(36);
    expect(vars).toMatchObject({
      '--tolvi-green': '159 232 112',
      '--tolvi-painel': '255 255 255',
      '--tolvi-on-green-tint': '22 51 0',
      '--tolvi-on-selecionado-branco': '255 255 255',
    });
  });

  // Each value breaks one thing: too few digits, no '#', a digit that isn't hexadecimal, another
  // notation.
  it.each(['#FFF', '9FE870', '#9FE87G', 'rgb(1,2,3)'])('refuses the colour %s', (valor) => {
    expect(() => canais(valor)).toThrow(`cor invalida no tokens.json: ${valor}`);
  });

  it('gives the dark veil only to the dark theme', () => {
    expect(veuDoTema('escuro')).toBe('rgba(0,0,0,.55)');
    expect(veuDoTema('qualquer')).toBe('rgba(22,51,0,.35)');
  });
});

describe('theme preference', () => {
  // 'dark' is the platform's word, not one of the app's preferences, so it falls back to 'claro'
  // like a missing value.
  it.each([
    ['escuro', 'escuro'],
    ['automatico', 'automatico'],
    ['dark', 'claro'],
    [undefined, 'claro'],
  ])('reads %p as %p', (valor, esperado) => {
    expect(preferenciaValida(valor)).toBe(esperado);
  });

  it.each([
    ['automatico', 'dark', 'escuro'],
    ['automatico', 'light', 'claro'],
    ['automatico', null, 'claro'],
    ['escuro', 'light', 'escuro'],
    ['claro', 'dark', 'claro'],
  ] as const)('resolves %s under a %p device to %s', (preferencia, esquema, tema) => {
    expect(resolverTema(preferencia, esquema)).toBe(tema);
  });

  it('ignores the stored preference while the dark theme is switched off', () => {
    // The second argument overrides the `ESCURO_LIBERADO` default, so both positions of the switch
    // are tested whatever the constant says.
    expect(preferenciaEfetiva('escuro', false)).toBe('claro');
    expect(preferenciaEfetiva('escuro', true)).toBe('escuro');
  });

  it('follows the device under "automatico" and keeps one object per theme', () => {
    mockEsquema = 'dark';
    useTemaStore.setState({ preferencia: 'automatico' });
    const { result, rerender } = renderHook(() => useTema());
    const primeiro = result.current;
    expect(primeiro).toMatchObject({
      tema: 'escuro',
      escuro: true,
      veu: 'rgba(0,0,0,.55)',
      preferencia: 'automatico',
    });
    expect(primeiro.cores.painel).toBe('#163300');
    expect(primeiro.interruptor).toEqual({
      trackColor: { false: '#5C8A3A', true: '#9FE870' },
      thumbColor: '#FFFFFF',
      ios_backgroundColor: '#5C8A3A',
    });
    rerender({});
    // `toBe` checks identity: the second render must find the object cached under
    // `escuro/automatico`, since memos downstream compare by reference.
    expect(result.current).toBe(primeiro);
  });

  it('pushes the preference to the platform scheme', () => {
    // The code looks up `setColorScheme` on `Appearance` at each call, so the spy is seen, and its
    // empty body keeps the real scheme untouched.
    const definir = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    renderHook(() => useAplicarTema());
    expect(definir).toHaveBeenLastCalledWith('light');
    act(() => useTemaStore.setState({ preferencia: 'automatico' }));
    expect(definir).toHaveBeenLastCalledWith('unspecified');
    act(() => useTemaStore.setState({ preferencia: 'escuro' }));
    expect(definir).toHaveBeenLastCalledWith('dark');
  });
});

describe('restoring the theme', () => {
  it.each([
    ['nothing stored', undefined, 'claro'],
    ['a known preference', 'automatico', 'automatico'],
    ['an unknown value', 'dark', 'claro'],
  ])('with %s', async (_caso, valor, esperado) => {
    if (valor) await guardado.setItem('tolvi_tema', valor);
    // Starting from 'escuro', which no case expects, shows that the result was written by
    // `restaurar` and isn't left over.
    useTemaStore.setState({ preferencia: 'escuro' });
    await useTemaStore.getState().restaurar();
    expect(useTemaStore.getState()).toMatchObject({ preferencia: esperado, restaurado: true });
  });

  it('gives up at 1500 ms and ignores the late answer', async () => {
    // The fake clock must be in place before `restaurar` starts its timer, or advancing it would
    // do nothing.
    jest.useFakeTimers();
    let responder: (v: string) => void = () => {};
    // Only `getItem` is replaced; its promise stays pending until the test calls `responder`.
    setDevice({ secureStore: { ...guardado, getItem: () => new Promise((r) => (responder = r)) } });
    useTemaStore.setState({ preferencia: 'escuro' });
    const restaurando = useTemaStore.getState().restaurar();
    await act(async () => jest.advanceTimersByTime(1499));
    expect(useTemaStore.getState().restaurado).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    await restaurando;
    // A timeout counts as nothing stored and gives 'claro', whereas a failed read leaves the
    // preference alone.
    expect(useTemaStore.getState()).toMatchObject({ preferencia: 'claro', restaurado: true });
    // The timer has already settled the race, so this second resolve has no effect.
    responder('escuro');
    await act(async () => {});
    expect(useTemaStore.getState().preferencia).toBe('claro');
  });

  it('keeps the preference when the read fails, and keeps a choice whose write fails', async () => {
    guardado.falhar();
    useTemaStore.setState({ preferencia: 'escuro' });
    await useTemaStore.getState().restaurar();
    // `restaurado` turns true even after a failure, so whoever waits for it isn't held up.
    expect(useTemaStore.getState()).toMatchObject({ preferencia: 'escuro', restaurado: true });
    // The state is set before the write and the write's error is caught, so the await doesn't
    // reject and the choice stands.
    await useTemaStore.getState().escolher('automatico');
    expect(useTemaStore.getState().preferencia).toBe('automatico');
  });

  it('stores a choice under its key', async () => {
    await useTemaStore.getState().escolher('escuro');
    // The key is spelled out instead of imported: changing the constant would orphan preferences
    // already stored, and this line would fail.
    expect(guardado.data.get('tolvi_tema')).toBe('escuro');
  });
});

describe('font step', () => {
  // Whole steps from 0 to 4 pass, as text or number; everything else becomes 0, with no rounding
  // of '2.5' and no clamping of '5'.
  it.each([
    ['3', 3],
    ['4', 4],
    [2, 2],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads %p as step %p', (valor, passo) => {
    expect(passoValido(valor)).toBe(passo);
  });

  it('grows every size and line height by the step', () => {
    // The step is added in pixels, not multiplied: `--f13` at step 2 is 13 + 2 = 15px.
    expect(varsDaFonte(2)).toMatchObject({
      '--text-xs': '14px',
      '--lh-xs': '18px',
      '--f13': '15px',
    });
    expect(varsDaFonte(4)).toMatchObject({
      '--text-xxxl': '38px',
      '--lh-xxxl': '42px',
      '--f32': '36px',
    });
    // An out-of-range step gives the base sizes, not the largest ones.
    expect(varsDaFonte(7)).toEqual(varsDaFonte(0));
  });

  it('labels the steps', () => {
    expect([0, 1, 3].map(rotuloDoPasso)).toEqual(['Normal', '+1', '+3']);
  });

  it('restores the stored step, keeps it on a failed read, and stores choices as text', async () => {
    await guardado.setItem('tolvi_passo_da_fonte', '3');
    await useFonteStore.getState().restaurar();
    expect(useFonteStore.getState().passo).toBe(3);
    guardado.falhar();
    await useFonteStore.getState().restaurar();
    expect(useFonteStore.getState().passo).toBe(3);
    // The store works again from here, so the next write can be read back.
    guardado.falhar(false);
    await useFonteStore.getState().escolher(4);
    expect(guardado.data.get('tolvi_passo_da_fonte')).toBe('4');
  });

  it('adds the current step in useFs', () => {
    const { result } = renderHook(() => useFs());
    expect(result.current(16)).toBe(16);
    act(() => useFonteStore.setState({ passo: 2 }));
    // 16 + 2 = 18; the hook subscribes to the store, so the change of step redraws it.
    expect(result.current(16)).toBe(18);
  });
});
