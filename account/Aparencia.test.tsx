/*
 * Checks the appearance screen from picking to saving: a theme or font step is a draft until it is
 * confirmed, and only then reaches the live store and device storage. The tests press through the
 * dialogs and compare those two places with what is shown. The last group checks that the back
 * button follows the from parameter.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useFonteStore } from '../design/fonte';
import { useTemaStore } from '../design/tema';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { abrirTela } from '../testing/rotaDeTeste';
import { AparenciaScreen } from './Aparencia';

jest.setTimeout(30000);

let guardado: MemoryStore;
beforeEach(() => {
  guardado = memoryStore();
  setDevice({ secureStore: guardado });
  // The theme and font stores outlive a single test, so both are put back to known values;
  // otherwise a saved choice would leak into the next test.
  useTemaStore.setState({ preferencia: 'claro' });
  useFonteStore.setState({ passo: 0 });
});
afterEach(() => resetDevice());

/**
 * The two extra paths are the places the back button can lead to, and the last group recognises
 * them by their path shown as text.
 */
const abrir = (url = '/aparencia') =>
  abrirTela({ '(professional)/aparencia': AparenciaScreen }, url, [
    '(professional)/settings',
    '(owner)/menu',
  ]);
const tocar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('choosing the theme', () => {
  it('saves a new pick and writes it; the pick already in force writes nothing', async () => {
    abrir();
    await tocar('aparencia-tema');
    expect(screen.getByTestId('tema-claro').props.accessibilityState.selected).toBe(true);
    await tocar('aparencia-salvar');
    // Saving the theme already in force must leave no key behind, so storage stays untouched until
    // the owner really changes something.
    expect(guardado.data.has('tolvi_tema')).toBe(false);

    await tocar('aparencia-tema');
    await tocar('tema-escuro');
    await tocar('aparencia-salvar');
    expect(useTemaStore.getState().preferencia).toBe('escuro');
    expect(guardado.data.get('tolvi_tema')).toBe('escuro');
    expect(screen.getByLabelText('Tema: Escuro')).toBeOnTheScreen();
  });

  // Runs once for the cancel button and once for the veil behind the dialog.
  it.each(['aparencia-cancelar', 'janela-tema-veu'])('%s drops the pick', async (saida) => {
    abrir();
    await tocar('aparencia-tema');
    await tocar('tema-automatico');
    await tocar(saida);
    expect(useTemaStore.getState().preferencia).toBe('claro');
    // Opening the dialog again shows that the dropped pick was forgotten: the selection is back on
    // the theme in force.
    await tocar('aparencia-tema');
    expect(screen.getByTestId('tema-claro').props.accessibilityState.selected).toBe(true);
    expect(guardado.data.size).toBe(0);
  });
});

describe('choosing the font step', () => {
  it('shows the sample at the picked step and applies it on save', async () => {
    abrir();
    await tocar('aparencia-fonte');
    const tamanho = (id: string) => screen.getByTestId(id).props.style.fontSize;
    expect([tamanho('amostra-loja'), tamanho('amostra-cliente')]).toEqual([18, 14]);
    await tocar('passo-4');
    // The step is added to both base sizes: 18 + 4 = 22 and 14 + 4 = 18.
    expect([tamanho('amostra-loja'), tamanho('amostra-cliente')]).toEqual([22, 18]);
    // Not in force until saved.
    expect(useFonteStore.getState().passo).toBe(0);
    await tocar('aparencia-salvar');
    expect(useFonteStore.getState().passo).toBe(4);
    // The store holds the step as the number 4, while device storage holds the text '4'.
    expect(guardado.data.get('tolvi_passo_da_fonte')).toBe('4');
    expect(screen.getByLabelText('Tamanho da fonte: +4')).toBeOnTheScreen();
  });
});

describe('back', () => {
  // Without the parameter, back leads to the professional's settings; from=owner sends it to the
  // owner's menu.
  it.each([
    ['/aparencia?from=owner', '(owner)/menu'],
    ['/aparencia', '(professional)/settings'],
  ])('%s goes back to %s', async (url, destino) => {
    abrir(url);
    await tocar('back-button');
    expect(screen.getByText(destino)).toBeOnTheScreen();
  });
});
